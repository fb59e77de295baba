/*
 * Lets a signed-in member list, delete and save addresses. Each route first resolves the member
 * from the request and then passes his id to one address book, so the body never decides whose
 * addresses are meant.
 */
import type { ApiServer } from '../http/contract-routes.ts'
import { ok } from '../http/envelope.ts'
import { addressBook, toAddressRecord } from '../address/address-book.ts'
import { nationalRegionTree } from '../address/division-tree.ts'
import type { ApiContext } from './context.ts'

export async function addressRoutes(app: ApiServer, { db, auth }: ApiContext): Promise<void> {
  // The book and its region tree are set up once, at registration, and serve all later requests.
  const book = addressBook(db, nationalRegionTree())

  app.post('/qmy/user/address/list', async (request) => {
    const member = auth.requireUser(request)
    return ok(book.list(member.id).map(toAddressRecord))
  })

  app.post('/qmy/user/address/delete', async (request) => {
    const member = auth.requireUser(request)
    book.delete(member.id, request.body.id)
    return ok(null)
  })

  // The region names are taken from the tree by id; the names the app sends are not trusted.
  app.post('/qmy/user/address/saveOrUpdate', async (request) => {
    const member = auth.requireUser(request)
    const body = request.body
    // Texts left out become empty and an id left out becomes null, so save gets one fixed shape.
    // The id it returns lets the client edit or delete the address later.
    const id = book.save(member.id, {
      id: body.id ?? null,
      userName: body.userName ?? '',
      mobile: body.mobile ?? '',
      provinceId: body.provinceId,
      cityId: body.cityId,
      countyId: body.countyId,
      streetId: body.streetId,
      detailInfo: body.detailInfo ?? '',
      postalCode: body.postalCode ?? '',
      isDefault: body.isDefault ?? false,
    })
    return ok({ id })
  })
}
