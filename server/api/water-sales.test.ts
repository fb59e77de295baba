/*
 * Covers after-sales requests and water agencies from the members' side and the county agent's.
 * Requests are filed and listed by their owner, seen by the agent of the county and marked done by
 * either of them; an agency is applied for, paid at the sandbox cashier and only then held. The
 * tests share one fixture and its database, and several rely on seeded rows, so some of them allow
 * for what others may have changed. Refusals are often paired with a row count or a stored status
 * to show that nothing was written.
 */
import type { WechatPayInfo } from '../../contract/payments.ts'
import type { AfterSalesRequest } from '../../contract/water.ts'
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER, SECOND_MEMBER } from '../seed/demo.ts'
import { COUNTY_CUSTOMERS, WATER_MEMBERS } from '../seed/water.ts'
import { useApiFixture } from '../testing/api-fixture.ts'
import { cashierFields } from '../testing/wechat-cashier.ts'

const fixture = useApiFixture()
const { db } = fixture.platform
/**
 * The gap skips the second customer, who plays no part in these tests.
 */
const [LIU, , ZHANG, SUN, ZHAO] = COUNTY_CUSTOMERS
const AGENT = SECOND_MEMBER

const tokenOf = (member: { id: number }) => fixture.signIn({ ...DEMO_MEMBER, ...member })
/**
 * Signs the given member in anew for each call, so the last argument alone decides whose rights
 * the request has.
 */
const call = async <T = unknown>(path: string, body: object, member: { id: number }) =>
  (await fixture.post<T>(path, body, tokenOf(member))).envelope
const refusal = (msg: string) => ({ code: 400, msg })
const ownList = async (member: { id: number }) =>
  (await call<AfterSalesRequest[]>('/qmy/ws/salesList', {}, member)).data!
const countyList = async () => (await call<AfterSalesRequest[]>('/qmy/ws/county/salesList', {}, AGENT)).data!
/**
 * Reads the stored status straight from the table, so a check does not lean on the list routes,
 * which show a member only what he may see.
 */
const statusOf = (id: number) => db.prepare('SELECT status FROM water_after_sales WHERE id = ?').get(id)
const requestCount = () => db.prepare('SELECT COUNT(*) AS n FROM water_after_sales').get()

describe("a member's after-sales requests", () => {
  it('lists only his own, newest first, with his address, name and telephone', async () => {
    const list = await ownList(DEMO_MEMBER)
    // The three rows hold one request of each status: 0 is waiting, 1 done and 2 cancelled.
    expect(list.map(({ type, remark, status }) => ({ type, remark, status }))).toEqual([
      { type: 1, remark: '出水变小，麻烦师傅上门看看', status: 0 },
      { type: 2, remark: '', status: 1 },
      { type: 0, remark: '', status: 2 },
    ])
    expect(list[0]).toMatchObject({
      address: '浙江省杭州市西湖区文新街道文一西路 588 号 栖木公寓 3 幢 1201',
      name: '林清和',
      phone: DEMO_MEMBER.mobile,
    })
    expect(list[0]!.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(list[0]!.time).toBe(list[0]!.createTime)
  })

  it('files a request at his default address, which his county agent then sees first', async () => {
    const member = WATER_MEMBERS.afterSales
    expect(await call('/qmy/ws/sales/apply', { type: 1, remark: '滤芯该换了' }, member)).toMatchObject({ code: 0 })
    // Type 0 is a valid choice, here sent as text. A check that took a falsy type for a missing
    // one would refuse it.
    expect(await call('/qmy/ws/sales/apply', { type: '0', remark: '' }, member)).toMatchObject({ code: 0 })
    // The lists run newest first, so the request filed second is the first one taken out.
    const [installation, repair] = await ownList(member)
    expect(repair).toMatchObject({
      type: 1,
      remark: '滤芯该换了',
      status: 0,
      address: '北京市朝阳区和平街街道和平街十一区 20 号楼 403',
      name: '吴售后',
      phone: member.mobile,
    })
    expect(installation).toMatchObject({ type: 0, remark: '', status: 0 })
    // The agent's list also holds requests of other members, hence the slice. The two entries must
    // equal the member's own view in every field.
    expect((await countyList()).slice(0, 2)).toEqual([installation, repair])
  })

  // 7 and -1 are proper numbers outside the choices and get the same answer as no type at all,
  // whereas text that is no number fails on its format. The remark is one character over its limit
  // of 200. In the last two rows the body is fine and the member is the reason: one has bought no
  // purifier, the other has no address.
  it.each([
    [{ type: 7, remark: '' }, WATER_MEMBERS.afterSales, '请选择售后类型'],
    [{ type: -1, remark: '' }, WATER_MEMBERS.afterSales, '请选择售后类型'],
    [{ remark: '没有类型' }, WATER_MEMBERS.afterSales, '请选择售后类型'],
    [{ type: '维修', remark: '' }, WATER_MEMBERS.afterSales, '参数type格式不正确'],
    [{ type: 1, remark: { text: '备注' } }, WATER_MEMBERS.afterSales, '参数remark格式不正确'],
    [{ type: 1, remark: '水'.repeat(201) }, WATER_MEMBERS.afterSales, '备注不能超过200字'],
    [{ type: 1, remark: '' }, WATER_MEMBERS.agency, '您还未购买净水器'],
    [{ type: 1, remark: '' }, WATER_MEMBERS.switching, '请先添加收货地址'],
  ])('refuses %j and files nothing', async (body, member, msg) => {
    // The count covers the whole table, so a request filed under any member would show.
    const before = requestCount()
    expect(await call('/qmy/ws/sales/apply', body, member)).toEqual(refusal(msg))
    expect(requestCount()).toEqual(before)
  })
})

describe("a county agent's requests", () => {
  it("lists his county's requests, newest first, and no other county's", async () => {
    // An earlier test files requests for this member in the same county. Leaving them out keeps
    // the expected list the same whether or not that test has run.
    const seeded = (await countyList()).filter((request) => request.phone !== WATER_MEMBERS.afterSales.mobile)
    expect(seeded.map(({ name, status }) => ({ name, status }))).toEqual([
      { name: LIU.nickname, status: 0 },
      { name: ZHANG.nickname, status: 0 },
      { name: SUN.nickname, status: 1 },
      { name: ZHAO.nickname, status: 2 },
    ])
    expect(seeded[0]).toMatchObject({
      type: 2,
      address: '北京市朝阳区朝外街道朝外大街 26 号院 3 号楼 502',
      phone: LIU.mobile,
    })
  })

  it('is refused to a member who is no county agent', async () => {
    expect(await call('/qmy/ws/county/salesList', {}, DEMO_MEMBER)).toEqual(refusal('您还不是区代理，请申请'))
  })
})

describe('marking a request done', () => {
  // Status 1, done, is the default because it is the one change the route accepts, as the refusals
  // further down show.
  const done = (id: number | string, member: { id: number }, changeStatus: number | string = 1) =>
    call('/qmy/ws/salesChangeStatus', { id, changeStatus }, member)

  it('lets the member mark his own waiting request done, once', async () => {
    const waiting = (await ownList(DEMO_MEMBER)).find((request) => request.status === 0)!
    expect(await done(waiting.id, DEMO_MEMBER)).toMatchObject({ code: 0 })
    expect(statusOf(waiting.id)).toEqual({ status: 1 })
    // Repeating the same call is refused instead of succeeding quietly, so a request can be
    // finished only once.
    expect(await done(waiting.id, DEMO_MEMBER)).toEqual(refusal('该售后已完成'))
  })

  it("lets the county agent mark his county's request done", async () => {
    const liu = (await countyList()).find((request) => request.name === LIU.nickname)!
    // The id travels as text here and as a number above; both have to be read.
    expect(await done(String(liu.id), AGENT)).toMatchObject({ code: 0 })
    // The change made by the agent is checked through the owner's own list.
    expect((await ownList(LIU))[0]).toMatchObject({ id: liu.id, status: 1 })
  })

  it('leaves a cancelled request cancelled', async () => {
    const cancelled = (await ownList(DEMO_MEMBER)).find((request) => request.status === 2)!
    expect(await done(cancelled.id, DEMO_MEMBER)).toEqual(refusal('该售后已取消'))
    expect(statusOf(cancelled.id)).toEqual({ status: 2 })
  })

  it("refuses another member's request and another county's, telling nothing of them", async () => {
    const zhang = (await ownList(ZHANG))[0]!
    const demoRequest = (await ownList(DEMO_MEMBER))[0]!
    // An earlier test may have marked this request done. Setting it back to waiting makes sure
    // that the refusal below comes from who is asking, and that the final status check would
    // notice a change.
    db.prepare('UPDATE water_after_sales SET status = 0 WHERE id = ?').run(demoRequest.id)
    expect(await done(zhang.id, DEMO_MEMBER)).toEqual(refusal('售后申请不存在'))
    expect(await done(demoRequest.id, AGENT)).toEqual(refusal('售后申请不存在'))
    // An id that does not exist gets the same answer as the two that belong to others, so the
    // reply does not reveal which ids are in use.
    expect(await done(999_999, DEMO_MEMBER)).toEqual(refusal('售后申请不存在'))
    expect([statusOf(zhang.id), statusOf(demoRequest.id)]).toEqual([{ status: 0 }, { status: 0 }])
  })

  // A missing field and a malformed one have separate messages. The list [1] is refused although
  // JavaScript would convert it to 1, and a status of 0 is refused, so nobody can reopen a request
  // this way.
  it.each([
    [{ id: 1, changeStatus: 2 }, '售后只能标记为完成'],
    [{ id: 1, changeStatus: 0 }, '售后只能标记为完成'],
    [{ id: 1 }, '请选择售后状态'],
    [{ changeStatus: 1 }, '请选择售后申请'],
    [{ id: 'first', changeStatus: 1 }, '参数id格式不正确'],
    [{ id: [1], changeStatus: 1 }, '参数id格式不正确'],
  ])('refuses %j', async (body, msg) => {
    expect(await call('/qmy/ws/salesChangeStatus', body, DEMO_MEMBER)).toEqual(refusal(msg))
  })
})

describe('water agencies', () => {
  const regions = async (cid: string, member: { id: number } = WATER_MEMBERS.agency) =>
    (
      await call<{ list: Array<{ id: string; name: string; qmyWsOffAgentApply: unknown }> }>(
        '/qmy/ws/agent/off/areaList',
        { cid },
        member,
      )
    ).data!.list
  // Null means that the region has no agency. A region absent from the parent's list throws
  // instead, so a wrong id in a test cannot pass for a free region.
  const holderOf = async (parent: string, id: string) =>
    (await regions(parent)).find((region) => region.id === id)!.qmyWsOffAgentApply
  const apply = (body: object, member: { id: number }) =>
    call<{ payInfo: WechatPayInfo }>('/qmy/ws/agent/off/apply', body, member)
  const paymentCount = () => db.prepare('SELECT COUNT(*) AS n FROM payments').get()

  // Ids grow with depth: A11 holds A1101, which holds A110105, which holds streets such as
  // A110105001. The route lists one level below the given id.
  it('lists the regions below a region, each with the agency it already has', async () => {
    expect((await regions('A0'))[0]).toEqual({ id: 'A11', name: '北京市', qmyWsOffAgentApply: null })
    expect(await holderOf('A1101', 'A110105')).toEqual({
      id: expect.any(Number),
      time: expect.stringMatching(/^\d{4}-/),
    })
    expect(await holderOf('A1101', 'A110101')).toBeNull()
    expect(await holderOf('A330106', 'A330106013')).not.toBeNull()
  })

  it('grants an agency only once its WeChat payment settles, and a region only once', async () => {
    // Two members apply for the same street, and both get a payment. The type is sent once as a
    // number and once as text.
    const first = await apply({ areaId: 'A110105001', type: 4 }, WATER_MEMBERS.agency)
    const second = await apply({ areaId: 'A110105001', type: '4' }, DEMO_MEMBER)
    expect(Object.keys(first.data!.payInfo)).toEqual(['timeStamp', 'nonceStr', 'packageValue', 'signType', 'paySign'])
    // Still free after two applications, because only a settled payment grants the agency.
    expect(await holderOf('A110105', 'A110105001')).toBeNull()

    const cashier = await fixture.post('/sandbox/wechat/payment', cashierFields(first.data!.payInfo))
    // The cashier must show the amount as unpaid first, so that the confirmation after it is what
    // settles the payment.
    expect(cashier.envelope.data).toMatchObject({ amount: 2980, paid: false })
    expect((await fixture.post('/sandbox/wechat/confirm', cashierFields(first.data!.payInfo))).envelope.code).toBe(0)
    expect(await holderOf('A110105', 'A110105001')).not.toBeNull()

    // the other member's payment for the same street is refused, so he pays nothing
    expect((await fixture.post('/sandbox/wechat/confirm', cashierFields(second.data!.payInfo))).envelope).toEqual(
      refusal('该地区已有代理'),
    )
    const statuses = db
      .prepare("SELECT status FROM payments WHERE purpose = 'waterAgency' ORDER BY id")
      .all()
      .map((row) => (row as { status: number }).status)
    // Ordered by id, the first payment is paid with status 2 and the refused one stays at 0. The
    // query has no filter on the member, so any further agency payment in the table would lengthen
    // this list.
    expect(statuses).toEqual([2, 0])
    // Once the street is taken, the refusal comes at the application already and no longer waits
    // for the cashier.
    expect(await apply({ areaId: 'A110105001', type: 4 }, DEMO_MEMBER)).toEqual(refusal('该地区已有代理'))
  })

  it('makes the holder of a county agency its county agent', async () => {
    const member = WATER_MEMBERS.agency
    // The first agency test expects A110101 to be free and this one grants it, so the order of the
    // two matters.
    const { data } = await apply({ areaId: 'A110101', type: 3 }, member)
    expect((await fixture.post('/sandbox/wechat/confirm', cashierFields(data!.payInfo))).envelope.code).toBe(0)
    expect((await call('/qmy/ws/userInfo', {}, member)).data).toMatchObject({ isOffCountyAgent: 1 })
    // The new agent gets an empty list for a county without requests; a member who is no agent is
    // refused on this route, as tested above.
    expect(await call('/qmy/ws/county/salesList', {}, member)).toMatchObject({ code: 0, data: [] })
  })

  // The type has to fit the level of the region: 2 goes with a city such as A3301, 3 with a county
  // and 4 with a street. The last row fits, and is refused only because the city already has an
  // agency.
  it.each([
    [{ areaId: 'A110105', type: 4 }, '代理类型与地区不符'],
    [{ areaId: 'A11', type: 1 }, '代理类型与地区不符'],
    [{ areaId: 'A110105001', type: 5 }, '代理类型与地区不符'],
    [{ type: 2 }, '请选择代理地区'],
    [{ areaId: 'A3302' }, '请选择代理类型'],
    [{ areaId: 'A3302', type: 'city' }, '参数type格式不正确'],
    [{ areaId: 'A3301', type: 2 }, '该地区已有代理'],
  ])('refuses %j and starts no payment', async (body, msg) => {
    const before = paymentCount()
    expect(await apply(body, WATER_MEMBERS.agency)).toEqual(refusal(msg))
    expect(paymentCount()).toEqual(before)
  })

  it('refuses an unknown region, however long its id, and starts no payment', async () => {
    const before = paymentCount()
    // The id of 5000 letters must end in the same plain 404 as a short unknown one, on both routes
    // that read a region id.
    for (const areaId of ['A99', 'A'.repeat(5000)]) {
      const unknown = { code: 404, msg: '地区不存在' }
      expect(await apply({ areaId, type: 2 }, WATER_MEMBERS.agency)).toEqual(unknown)
      expect(await call('/qmy/ws/agent/off/areaList', { cid: areaId }, WATER_MEMBERS.agency)).toEqual(unknown)
    }
    expect(paymentCount()).toEqual(before)
  })

  it.each([
    [{}, '请选择地区'],
    [{ cid: { id: 'A0' } }, '参数cid格式不正确'],
  ])('refuses the regions of %j', async (body, msg) => {
    expect(await call('/qmy/ws/agent/off/areaList', body, WATER_MEMBERS.agency)).toEqual(refusal(msg))
  })
})
