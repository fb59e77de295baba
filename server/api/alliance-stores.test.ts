/*
 * Tests the alliance endpoints that change something: applying for a store and editing it,
 * managing its staff, and buying a regional agency. Requests go through the fixture as a signed-in
 * member, and results are read back through the API or, for the number of stores, straight from
 * the database. One fixture serves the whole file, so what a test stores is still there for the
 * tests after it. That is why the parallel applications come from a different member than the
 * single one, and why the staff test removes the worker it added.
 */
import { describe, expect, it } from 'vitest'
import type { MyStore, StaffMember, StoreForm, StoreMenu } from '../../contract/alliance.ts'
import { ALLIANCE_MEMBERS, JOURNEY_STORES } from '../seed/alliance.ts'
import { DEMO_MEMBER, SECOND_MEMBER } from '../seed/demo.ts'
import { NEWCOMERS } from '../seed/member.ts'
import { useApiFixture } from '../testing/api-fixture.ts'
import { confirmWechatPayment } from '../testing/wechat-cashier.ts'
import type { WechatPayReply } from '../../contract/alliance.ts'

const fixture = useApiFixture()
const { db } = fixture.platform
/**
 * The demo member supplies the fields a sign-in needs, and the id of the member passed in replaces
 * his. An object holding no more than an id is therefore enough to act as somebody else.
 */
const asMember = (member: { id: number }) => fixture.signIn({ ...DEMO_MEMBER, ...member })
const { applicant, staffOwner, staffCandidate, payer } = ALLIANCE_MEMBERS
/**
 * Ten bytes are enough for a picture here: forms carrying this value are accepted below, although
 * the data URL is labelled as a JPEG.
 */
const PNG =
  'data:image/jpeg;base64,' + Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]).toString('base64')

/**
 * The picture holds about 2.1 MB, just over the limit of 2 MB. Base64 adds a third, so the request
 * grows to about 2.8 MB, and the route's body limit has to let that through for the form's own
 * message to be returned.
 */
const HUGE_PNG =
  'data:image/jpeg;base64,' +
  Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.alloc(2.1 * 1024 * 1024),
  ]).toString('base64')

/**
 * A form that passes all checks as it stands. The refusal cases spread their own fields over it,
 * so the fields they change are what decides the answer. Several pictures travel in one string,
 * joined by "^".
 */
const FORM: StoreForm = {
  name: '松间面馆',
  tradeId: 1,
  tradeName: '餐饮美食',
  descc: '手擀面与浇头',
  phone: '13700000332',
  parentId: String(DEMO_MEMBER.id),
  discount: 30,
  titleImage: PNG,
  image: [PNG, PNG].join('^'),
  latitude: 30.2741,
  longitude: 120.1551,
  address: '杭州市西湖区文三路 90 号',
  provinceId: 'A33',
  provinceName: '浙江省',
  cityId: 'A3301',
  cityName: '杭州市',
  areaId: 'A330106',
  areaName: '西湖区',
  streetId: 'A330106005',
  streetName: '翠苑街道',
  addressStr: '浙江省 杭州市 西湖区 翠苑街道',
}

/**
 * Signs the member in anew for each call and returns the envelope alone, so a test compares code,
 * msg and data without the HTTP reply around them. The data type defaults to null, which is what
 * the writing routes answer with.
 */
const post = <T = null>(path: string, body: object, member: { id: number }) =>
  fixture.post<T>(path, body, asMember(member)).then((reply) => reply.envelope)
const myStores = (member: { id: number }) => post<MyStore[]>('/qmy/alliance/getMyStoreList', {}, member)
/**
 * Counts the stores of all members. Tests compare the count before and after a request instead of
 * expecting a fixed number, which would depend on the seed and on earlier tests.
 */
const storeCount = () => db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM alliance_stores').get()!.n

describe('applying for a store and changing it', () => {
  // The limits are tried one step outside: 51 characters where 50 are allowed, 9 pictures where 8
  // are, and a discount of 5 and of 101 around the range 6 to 100. The wrong street begins with
  // A11 while the form's province is A33, so an id can be well formed and still be refused for not
  // belonging to the regions above it.
  it.each([
    [{ image: '' }, '请上传门店的详情图片'],
    [{ image: PNG, titleImage: '' }, '请上传门店的门头图片'],
    [{ latitude: '' }, '请选择门店地图地点'],
    [{ name: '' }, '请填写店铺名'],
    [{ name: '店'.repeat(51) }, '店铺名不能超过50个字'],
    [{ tradeId: 99 }, '请选择行业'],
    [{ descc: '' }, '请填写描述'],
    [{ phone: '12345' }, '请填写正确的手机号'],
    [{ parentId: '' }, '请填写上级ID'],
    [{ parentId: 99999 }, '推荐人不存在'],
    [{ discount: 5 }, '请填写让利比例 6-100'],
    [{ discount: 101 }, '请填写让利比例 6-100'],
    [{ streetId: '' }, '请选择所属地区'],
    [{ streetId: 'A110101001' }, '所属地区不正确'],
    [{ address: '' }, '请填写地址'],
    [{ image: Array(9).fill(PNG).join('^') }, '最多上传8张图片'],
    [{ titleImage: [PNG, PNG].join('^') }, '最多上传1张图片'],
    [{ image: 'data:image/jpeg;base64,AAAA' }, '图片格式不正确'],
    [{ image: 'http://elsewhere.example/a.jpg' }, '图片地址不正确，请重新上传'],
    [{ latitude: 'north' }, '门店地图地点不正确'],
    [{ longitude: 200 }, '门店地图地点不正确'],
  ])('refuses the form with %j and keeps no store', async (fields, msg) => {
    const before = storeCount()
    expect(await post('/qmy/alliance/apply', { ...FORM, ...fields }, applicant)).toEqual({ code: 400, msg })
    // A message alone would not prove that nothing was written, so the count shows that the
    // refusal left no row behind.
    expect(storeCount()).toBe(before)
  })

  it('refuses a picture over 2 MB', async () => {
    const before = storeCount()
    expect(await post('/qmy/alliance/apply', { ...FORM, titleImage: HUGE_PNG }, applicant)).toEqual({
      code: 400,
      msg: '图片不能大于2MB',
    })
    expect(storeCount()).toBe(before)
  })

  // The applicant must have no store in review when this test starts. The refused forms above keep
  // none, so the first application goes through and the second meets the one just opened.
  it('opens an application in review, one at a time, and lets the owner change it', async () => {
    expect(await post('/qmy/alliance/apply', FORM, applicant)).toMatchObject({ code: 0 })
    const [store] = (await myStores(applicant)).data!
    expect(store).toMatchObject({ name: '松间面馆', status: 1, role_type: 1 })
    expect(await post('/qmy/alliance/apply', FORM, applicant)).toEqual({
      code: 400,
      msg: '您有店铺正在审核中，请耐心等待',
    })

    const menu = (await post<StoreMenu>('/qmy/alliance/myStoreInfo', { id: store!.id }, applicant)).data!
    expect(menu.shopInfo).toMatchObject({ status: 1, parentId: DEMO_MEMBER.id, streetName: '翠苑街道', discount: 30 })
    // Both pictures in the form have the same content, yet the checks below hold only if they were
    // stored under different addresses. With a shared address, dropping the first would also drop
    // the second.
    const [first, second] = menu.shopInfo.image.split('^')
    // one picture kept, one dropped, one new; the recommender cannot be changed
    const changed = { ...menu.shopInfo, name: '松间面馆·翠苑店', image: [second, PNG].join('^'), parentId: 10002 }
    // The changed recommender does not make the request fail. It is accepted, and the record read
    // back afterwards still names the demo member.
    expect(await post('/qmy/alliance/updateStoreInfo', changed, applicant)).toMatchObject({ code: 0 })
    const after = (await post<StoreMenu>('/qmy/alliance/myStoreInfo', { id: store!.id }, applicant)).data!.shopInfo
    expect(after).toMatchObject({ name: '松间面馆·翠苑店', parentId: DEMO_MEMBER.id, status: 1 })
    const pictures = after.image.split('^')
    expect(pictures).toHaveLength(2)
    // The order sent is the order kept: the picture carried over comes first, and the newly
    // uploaded one follows it.
    expect(pictures[0]).toBe(second)
    expect(pictures).not.toContain(first)
  })

  // Checks that looking for a store in review and adding the new one cannot interleave between
  // requests. Of the 20 sent together one gets code 0, the other 19 get the same refusal, and the
  // table grows by a single row.
  it('takes one of 20 parallel applications of a member while it is in review', async () => {
    const before = storeCount()
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => post('/qmy/alliance/apply', FORM, ALLIANCE_MEMBERS.shopkeeperB)),
    )
    expect(replies.filter((reply) => reply.code === 0)).toHaveLength(1)
    // Putting the messages into a set folds equal ones together, so one unexpected message among
    // the 19 refusals would fail the comparison.
    expect(new Set(replies.filter((reply) => reply.code !== 0).map((reply) => reply.msg))).toEqual(
      new Set(['您有店铺正在审核中，请耐心等待']),
    )
    expect(storeCount()).toBe(before + 1)
  })

  it('sends a refused store back to review, its reason cleared, when the owner changes it', async () => {
    const menu = (await post<StoreMenu>('/qmy/alliance/myStoreInfo', { id: 23 }, SECOND_MEMBER)).data!
    // The record is sent back just as it was read, so an update also has to accept the addresses
    // of pictures the store already holds, not just new uploads.
    expect(await post('/qmy/alliance/updateStoreInfo', menu.shopInfo, SECOND_MEMBER)).toMatchObject({ code: 0 })
    const after = (await post<StoreMenu>('/qmy/alliance/myStoreInfo', { id: 23 }, SECOND_MEMBER)).data!.shopInfo
    expect(after).toMatchObject({ status: 1, reason: '' })
  })

  // Staff are told that the action is the owner's, while a member with no role gets the same
  // answer as for a store that does not exist. The refusal thus does not tell him that the store
  // is there.
  it.each([
    ['staff', DEMO_MEMBER, '只有店主可以操作'],
    ['another member', payer, '店铺不存在'],
  ])('lets no %s change a store', async (_case, member, msg) => {
    // The owner reads the form, so the body is complete and valid and the refusal can come only
    // from who sends it.
    const menu = (await post<StoreMenu>('/qmy/alliance/myStoreInfo', { id: 1 }, SECOND_MEMBER)).data!
    expect(await post('/qmy/alliance/updateStoreInfo', { ...menu.shopInfo, name: '改名' }, member)).toMatchObject({
      msg,
    })
  })

  // Both stores belong to the same member, so being the owner of a picture's store is not enough:
  // an address is accepted only for the store it was uploaded to.
  it("refuses another store's pictures in an update", async () => {
    const own = (await post<StoreMenu>('/qmy/alliance/myStoreInfo', { id: 2 }, SECOND_MEMBER)).data!.shopInfo
    const other = (await post<StoreMenu>('/qmy/alliance/myStoreInfo', { id: 1 }, SECOND_MEMBER)).data!.shopInfo
    expect(await post('/qmy/alliance/updateStoreInfo', { ...own, image: other.image }, SECOND_MEMBER)).toEqual({
      code: 400,
      msg: '图片地址不正确，请重新上传',
    })
  })
})

describe('staff', () => {
  const staffList = (member: { id: number }) =>
    post<StaffMember[]>('/qmy/alliance/store/staff/list', { id: JOURNEY_STORES.staffed }, member)
  // The user id is typed as unknown because the cases below also send an empty string and text
  // that is no number.
  const add = (member: { id: number }, userId: unknown) =>
    post('/qmy/alliance/store/staff/add', { shopId: JOURNEY_STORES.staffed, userId, type: 2 }, member)

  it('lets the owner add and remove staff, and no one remove the owner', async () => {
    // The id goes in as a string, as a form field would send it, and the list below must return it
    // as a number.
    expect((await add(staffOwner, String(staffCandidate.id))).code).toBe(0)
    const list = (await staffList(staffOwner)).data!
    expect(list.map(({ userId, type }) => ({ userId, type }))).toEqual([
      { userId: staffOwner.id, type: 1 },
      { userId: staffCandidate.id, type: 2 },
    ])
    expect((await myStores(staffCandidate)).data).toEqual([
      { id: JOURNEY_STORES.staffed, name: '青禾茶事', status: 2, role_type: 2 },
    ])
    expect(await add(staffOwner, staffCandidate.id)).toEqual({ code: 400, msg: '该用户已是本店员工' })

    // staff see the list but change nothing
    expect((await staffList(staffCandidate)).data).toEqual(list)
    expect(await add(staffCandidate, NEWCOMERS[0]!.id)).toEqual({ code: 400, msg: '只有店主可以操作' })
    // The cast relies on the comparison above, which fixed both the length and the order of the
    // list: the owner first, then the worker.
    const [owner, worker] = list as [StaffMember, StaffMember]
    expect(await post('/qmy/alliance/store/staff/del', { id: worker.id }, staffCandidate)).toEqual({
      code: 400,
      msg: '只有店主可以操作',
    })
    expect(await post('/qmy/alliance/store/staff/del', { id: owner.id }, staffOwner)).toEqual({
      code: 400,
      msg: '不能删除店主',
    })
    expect((await post('/qmy/alliance/store/staff/del', { id: worker.id }, staffOwner)).code).toBe(0)
    // Leaves the store with its owner alone, so the cases below that name the same candidate are
    // not answered with "already on the staff".
    expect((await staffList(staffOwner)).data).toEqual([owner])
  })

  it.each([
    [staffOwner, 99999, '用户不存在'],
    [staffOwner, '', '请填写用户ID'],
    [staffOwner, 'abc', '参数userId格式不正确'],
    [payer, staffCandidate.id, '店铺不存在'],
  ])('refuses adding %j', async (member, userId, msg) => {
    expect((await add(member, userId)).msg).toBe(msg)
  })

  it('refuses a type other than staff, and an unknown entry', async () => {
    const body = { shopId: JOURNEY_STORES.staffed, userId: staffCandidate.id, type: 1 }
    expect((await post('/qmy/alliance/store/staff/add', body, staffOwner)).msg).toBe('只能新增员工')
    expect(await post('/qmy/alliance/store/staff/del', { id: 999999 }, staffOwner)).toEqual({
      code: 404,
      msg: '员工不存在',
    })
  })
})

describe('regional agencies', () => {
  // Returns the regions directly below the given id. A0 stands above the provinces, so asking for
  // it gives the top level.
  const regions = (cid: string) =>
    post<{ list: Array<{ id: string; name: string; qmyAllianceOfflineAgent: unknown }> }>(
      '/qmy/alliance/agent/off/areaList',
      { cid },
      payer,
    )
  const apply = (member: { id: number }, areaId: string, type: number) =>
    post<WechatPayReply>('/qmy/alliance/agent/off/apply', { areaId, type }, member)

  // Applying does not reserve a region. Two members can both hold a payment for it, and the one
  // whose payment settles first becomes the agent.
  it('lists regions level by level, and makes the payer the agent once the payment settles', async () => {
    expect((await regions('A0')).data!.list).toContainEqual({
      id: 'A33',
      name: '浙江省',
      qmyAllianceOfflineAgent: null,
    })
    expect((await regions('A3301')).data!.list.map((region) => region.name)).toContain('西湖区')

    const first = await apply(payer, 'A330106', 3)
    const second = await apply(staffCandidate, 'A330106', 3)
    expect((await confirmWechatPayment(fixture, first.data!.payInfo)).code).toBe(0)
    // the region was taken meanwhile: the second payment does not go through
    expect(await confirmWechatPayment(fixture, second.data!.payInfo)).toEqual({ code: 400, msg: '该地区已有代理' })
    // An exact comparison, so the entry for the agent may carry his user id and nothing more.
    expect((await regions('A3301')).data!.list.find((region) => region.id === 'A330106')).toEqual({
      id: 'A330106',
      name: '西湖区',
      qmyAllianceOfflineAgent: { userId: payer.id },
    })
    // Once the region has an agent, a new application is already refused when it is made, before
    // there is anything to pay.
    expect((await apply(staffCandidate, 'A330106', 3)).msg).toBe('该地区已有代理')
  })

  // The depth sent has to fit the region: A330106 is accepted above with 3, whereas A330108 is
  // refused with 2. A0 can be listed, but as a region to apply for it counts as unknown.
  it.each([
    ['A33', 1, '该地区不能申请代理'],
    ['A330108', 2, '该地区不能申请代理'],
    ['A9', 2, '地区不存在'],
    ['A0', 1, '地区不存在'],
  ])('refuses an agency of %s at depth %i', async (areaId, type, msg) => {
    expect((await apply(payer, areaId, type)).msg).toBe(msg)
  })

  it('reads the red-packet note', async () => {
    expect((await post('/qmy/alliance/config', {}, payer)).data).toEqual({ redmsg1: '3.红包不可提现，不可转让。' })
  })
})
