/*
 * Registers the HTTP routes of the alliance: stores, their staff, payments at a store and regional
 * agencies. The handlers stay thin: they establish who is asking, check his role in the store
 * where that matters, and hand the body to a service that does the work. The services are built
 * once, when the routes are registered, and several share one store-records object, so a store is
 * looked up the same way in all of them. Refusals are thrown by the helpers, so a handler that
 * reaches its return wraps the result with ok.
 */
import { allianceAgencies } from '../alliance/agencies.ts'
import { storeDirectory } from '../alliance/nearby-stores.ts'
import { STORE_FORM_BODY_LIMIT, storeForms } from '../alliance/store-form.ts'
import { storePayments } from '../alliance/store-payments.ts'
import { storePaymentCode } from '../alliance/store-qr-code.ts'
import { allianceStores } from '../alliance/store-records.ts'
import { storeStaff } from '../alliance/store-staff.ts'
import type { ApiServer } from '../http/contract-routes.ts'
import { ok } from '../http/envelope.ts'
import { SETTING, readSetting } from '../money/settings.ts'
import type { UploadFolder } from '../pictures/upload-folder.ts'
import type { ApiContext } from './context.ts'

export interface AllianceOptions extends ApiContext {
  uploads: UploadFolder
}

export async function allianceRoutes(app: ApiServer, { db, auth, publicUrl, uploads }: AllianceOptions): Promise<void> {
  // Has to come first, because the directory, staff and payments services are built on it.
  const stores = allianceStores(db, publicUrl)
  const directory = storeDirectory(db, stores)
  const forms = storeForms(db, uploads, publicUrl)
  const staff = storeStaff(db, stores)
  const payments = storePayments(db, stores)
  const agencies = allianceAgencies(db)

  app.post('/qmy/alliance/tradeList', async () => ok(directory.trades()))

  app.post('/qmy/alliance/storeList', async (request) => ok(directory.list(request.body)))

  app.post('/qmy/alliance/getMyStoreList', async (request) => ok(directory.mine(auth.requireUser(request).id)))

  app.post('/qmy/alliance/storeInfo', async (request) => {
    // Called for its refusal alone: the user is not needed afterwards, but a request without a
    // sign-in must stop here.
    auth.requireUser(request)
    return ok(stores.page(stores.findOpen(request.body.storeId)))
  })

  app.post('/qmy/alliance/storeCustom', async (request) =>
    ok(payments.payAtStore(auth.requireUser(request), request.body)),
  )

  app.post('/qmy/alliance/myStoreInfo', async (request) => {
    const user = auth.requireUser(request)
    const store = stores.find(request.body.id)
    // Besides giving the role, this turns away members who have none in the store, so it has to
    // run before the record is returned.
    const roleType = stores.roleIn(store.id, user.id)
    return ok({ shopInfo: stores.record(store), roleType })
  })

  app.post('/qmy/alliance/getStoreQrCode', async (request) => {
    const user = auth.requireUser(request)
    const store = stores.find(request.body.id)
    // The role itself is not used. The call stays because it keeps the payment code from members
    // who neither own the store nor work in it.
    stores.roleIn(store.id, user.id)
    return ok({ img: storePaymentCode(store.id) })
  })

  // The form carries its pictures as base64 inside the JSON body, so this route and the update
  // below set a body limit of their own.
  app.post('/qmy/alliance/apply', { bodyLimit: STORE_FORM_BODY_LIMIT }, async (request) => {
    forms.apply(auth.requireUser(request), request.body)
    return ok(null)
  })

  app.post('/qmy/alliance/updateStoreInfo', { bodyLimit: STORE_FORM_BODY_LIMIT }, async (request) => {
    const user = auth.requireUser(request)
    const body = request.body
    // The arguments are evaluated first, so ownership is settled before the form is looked at.
    // Staff and strangers are refused whatever they send.
    forms.update(stores.requireOwner(body.id, user.id), body)
    return ok(null)
  })

  app.post('/qmy/alliance/store/staff/list', async (request) =>
    ok(staff.list(request.body.id, auth.requireUser(request).id)),
  )

  app.post('/qmy/alliance/store/staff/add', async (request) => {
    staff.add(auth.requireUser(request).id, request.body)
    return ok(null)
  })

  app.post('/qmy/alliance/store/staff/del', async (request) => {
    staff.remove(auth.requireUser(request).id, request.body)
    return ok(null)
  })

  // Owner and staff both take payments, so both see what came in.
  app.post('/qmy/alliance/storeBillList', async (request) => {
    const user = auth.requireUser(request)
    const storeId = request.body.id
    stores.roleIn(storeId, user.id)
    return ok(payments.bill(storeId))
  })

  app.post('/qmy/alliance/rechargeQmByStore', async (request) =>
    ok(payments.rechargeQm(auth.requireUser(request), request.body)),
  )

  app.post('/qmy/alliance/userConsumeList', async (request) => ok(payments.consumption(auth.requireUser(request).id)))

  app.post('/qmy/alliance/config', async (request) => {
    auth.requireUser(request)
    // Read on each request, so a changed setting shows without restarting the server.
    return ok({ redmsg1: readSetting(db, SETTING.allianceRedNote) })
  })

  app.post('/qmy/alliance/agent/off/areaList', async (request) => {
    auth.requireUser(request)
    return ok(agencies.regions(request.body))
  })

  app.post('/qmy/alliance/agent/off/apply', async (request) =>
    ok(agencies.apply(auth.requireUser(request), request.body)),
  )
}
