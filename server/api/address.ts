import type { ApiServer } from '../http/contract-routes.ts'
import { ok } from '../http/envelope.ts'
import { optionalBoolean, optionalInteger, optionalText, required } from '../http/fields.ts'
import { bodyOf } from '../http/json-body.ts'
import { addressBook, toAddressRecord } from '../address/address-book.ts'
import { nationalRegionTree } from '../regions/division-tree.ts'
import type { ApiContext } from './context.ts'

export async function addressRoutes(app: ApiServer, { db, auth }: ApiContext): Promise<void> {
  const book = addressBook(db, nationalRegionTree())

  app.post('/qmy/user/address/list', async (request) => {
    const member = auth.requireUser(request)
    return ok(book.list(member.id).map(toAddressRecord))
  })

  app.post('/qmy/user/address/delete', async (request) => {
    const member = auth.requireUser(request)
    book.delete(member.id, required(optionalInteger, bodyOf(request), 'id', '请选择收货地址'))
    return ok(null)
  })

  // The region names are taken from the tree by id; the names the app sends are not trusted.
  app.post('/qmy/user/address/saveOrUpdate', async (request) => {
    const member = auth.requireUser(request)
    const body = bodyOf(request)
    const id = book.save(member.id, {
      id: optionalInteger(body, 'id') ?? null,
      userName: optionalText(body, 'userName') ?? '',
      mobile: optionalText(body, 'mobile') ?? '',
      provinceId: required(optionalText, body, 'provinceId', '请选择所在地区'),
      cityId: required(optionalText, body, 'cityId', '请选择所在地区'),
      countyId: required(optionalText, body, 'countyId', '请选择所在地区'),
      streetId: required(optionalText, body, 'streetId', '请选择所在街道'),
      detailInfo: optionalText(body, 'detailInfo') ?? '',
      postalCode: optionalText(body, 'postalCode') ?? '',
      isDefault: optionalBoolean(body, 'isDefault') ?? false,
    })
    return ok({ id })
  })
}
