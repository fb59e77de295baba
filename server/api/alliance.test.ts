/*
 * Tests the reading side of the alliance: trades, the search for nearby stores, a member's own
 * stores with his role in them, the payment code and the public store page. The expected values
 * lean on the seed, above all on store 23, which is refused (status 3) and must therefore show up
 * for its owner but not for customers. The tests send no writing requests, so they do not depend
 * on one another's order.
 */
import jsQRModule from 'jsqr'
import { describe, expect, it } from 'vitest'
import type { MyStore, NearbyStore, StoreMenu, StorePage, Trade } from '../../contract/alliance.ts'
import { ALLIANCE_MEMBERS, JOURNEY_STORES } from '../seed/alliance.ts'
import { DEMO_MEMBER, SECOND_MEMBER } from '../seed/demo.ts'
import { useApiFixture } from '../testing/api-fixture.ts'
import { readPng } from '../testing/png-reader.ts'

// the package's types name its default export as an ES module's, while Node hands over the function itself
const jsQR = jsQRModule as unknown as typeof jsQRModule.default
const fixture = useApiFixture()
const HANGZHOU_WEST_LAKE = { lat: 30.2592, lng: 120.1522 }
const asMember = (member: { id: number }) => fixture.signIn({ ...DEMO_MEMBER, ...member })

/**
 * Sends no token, so the tests that use it also show that the nearby list works without a sign-in.
 */
async function storeList(body: object) {
  return (await fixture.post<NearbyStore[]>('/qmy/alliance/storeList', body)).envelope
}

describe('trades and the nearby stores', () => {
  it('lists the trades in their order, without sign-in', async () => {
    const { envelope } = await fixture.post<Trade[]>('/qmy/alliance/tradeList', {})
    expect(envelope.data!.map((trade) => trade.name)).toEqual([
      '餐饮美食',
      '休闲娱乐',
      '丽人美发',
      '生活服务',
      '酒店住宿',
      '购物超市',
    ])
  })

  it('puts the open stores nearest first, each with its distance from the position sent', async () => {
    const stores = (await storeList({ ...HANGZHOU_WEST_LAKE, tradId: '' })).data!
    expect(stores.length).toBeGreaterThanOrEqual(20)
    const distances = stores.map((store) => store.distance!)
    // The copy is sorted with a numeric comparison, because the default sort compares numbers as
    // text and would put 10 before 9. Equality then means that the server already returned the
    // stores in order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    // Compares the names and their order, so a column added to the answer by accident, such as an
    // internal one, fails here.
    expect(Object.keys(stores[0]!)).toEqual([
      'id',
      'name',
      'titleImage',
      'address',
      'distance',
      'customUserQmProfit',
      'phone',
      'latitude',
      'longitude',
    ])
    // the store under the position is a few hundred metres away, the one in 仁和 over 20 km
    expect(stores[0]!.distance).toBeLessThan(1)
    expect(stores.find((store) => store.name === '仁和土菜馆')!.distance).toBeGreaterThan(20)
    // This store is in the seed but was refused in review, so its position must not bring it into
    // the list.
    expect(stores.some((store) => store.name === '松月小栈·钱江店')).toBe(false)
  })

  it('keeps to the trade chosen, and pages when asked', async () => {
    const all = (await storeList({ ...HANGZHOU_WEST_LAKE, tradId: '' })).data!
    const food = (await storeList({ ...HANGZHOU_WEST_LAKE, tradId: 1 })).data!
    // Filtering the full list down to the same ids keeps the full list's order. The comparison
    // thus checks two things at once: the filtered stores all occur in the full list, and they
    // stand in the same order by distance.
    expect(food.map((store) => store.id)).toEqual(
      all.filter((store) => food.some((one) => one.id === store.id)).map((store) => store.id),
    )
    expect(food.length).toBeGreaterThan(3)
    expect(food.length).toBeLessThan(all.length)

    const second = (await storeList({ ...HANGZHOU_WEST_LAKE, pageNo: 2, pageSize: 5 })).data!
    // Page 2 with 5 stores to a page covers positions 5 to 9 counted from zero, which is what
    // slice(5, 10) takes. Pages therefore count from 1.
    expect(second.map((store) => store.id)).toEqual(all.slice(5, 10).map((store) => store.id))
  })

  it('finds stores by a part of their name, the text matched as it is', async () => {
    const found = (await storeList({ searchStr: '松月小栈' })).data!
    // A third store, 松月小栈·钱江店, has the same words in its name and is missing because it is not
    // open.
    expect(found.map((store) => store.name)).toEqual(['松月小栈·湖滨店', '松月小栈·小营店'])
    // Without a position there is nothing to measure from, so the distance is null and not 0,
    // which would read as "right here".
    expect(found.every((store) => store.distance === null)).toBe(true)
    // In an SQL LIKE pattern, % and _ stand for any text and any one character. Taken as patterns
    // they would match stores, so the empty results show that they are compared as plain
    // characters.
    for (const text of ['%', "' OR 1=1 --", '_']) expect((await storeList({ searchStr: text })).data).toEqual([])
  })

  // Half a position is refused and not treated as none, and so is a latitude past 90. The object
  // sent as search text must fail on its type before it reaches a query.
  it.each([
    [{ lat: 30.2, lng: 'east' }, '位置不正确'],
    [{ lat: 30.2 }, '位置不正确'],
    [{ lat: 91, lng: 120 }, '位置不正确'],
    [{ tradId: 'food' }, '参数tradId格式不正确'],
    [{ searchStr: { $ne: '' } }, '参数searchStr格式不正确'],
    [{ searchStr: '店'.repeat(31) }, '搜索内容不能超过30个字'],
    [{ pageSize: 500 }, '分页参数不正确'],
  ])('refuses the list request %j', async (body, msg) => {
    expect(await storeList(body)).toEqual({ code: 400, msg })
  })
})

describe("a member's stores", () => {
  it('lists the stores he owns or works in, with his role and their review status', async () => {
    const { envelope } = await fixture.post<MyStore[]>('/qmy/alliance/getMyStoreList', {}, asMember(SECOND_MEMBER))
    expect(envelope.data).toEqual([
      { id: 1, name: '松月小栈·湖滨店', status: 2, role_type: 1 },
      { id: 2, name: '松月小栈·小营店', status: 2, role_type: 1 },
      { id: 23, name: '松月小栈·钱江店', status: 3, role_type: 1 },
    ])
    const staff = await fixture.post<MyStore[]>('/qmy/alliance/getMyStoreList', {}, asMember(DEMO_MEMBER))
    // The demo member sees store 1 with role_type 2, while its owner sees the same store with 1
    // above.
    expect(staff.envelope.data).toEqual([{ id: 1, name: '松月小栈·湖滨店', status: 2, role_type: 2 }])
    expect((await fixture.post('/qmy/alliance/getMyStoreList', {})).envelope.code).toBe(401)
  })

  it('shows the menu to owner and staff with their role, a refused store with its reason', async () => {
    const owner = await fixture.post<StoreMenu>('/qmy/alliance/myStoreInfo', { id: 23 }, asMember(SECOND_MEMBER))
    expect(owner.envelope.data).toMatchObject({
      roleType: 1,
      shopInfo: { id: 23, status: 3, reason: '门头照片与店铺名称不符，请重新上传', tradeName: '餐饮美食' },
    })
    // The id is sent as text here and as a number above, and both must be accepted.
    const staff = await fixture.post<StoreMenu>('/qmy/alliance/myStoreInfo', { id: '1' }, asMember(DEMO_MEMBER))
    expect(staff.envelope.data).toMatchObject({
      roleType: 2,
      shopInfo: { canRechargeQm: true, provinceName: '浙江省' },
    })
    expect(staff.envelope.data!.shopInfo.image.split('^')).toHaveLength(3)
  })

  // The payer has no role in store 1. He gets the 404 an unknown store would give, not a
  // "forbidden" that would confirm it exists.
  it.each([
    ['/qmy/alliance/myStoreInfo', { id: 1 }],
    ['/qmy/alliance/getStoreQrCode', { id: 1 }],
    ['/qmy/alliance/storeBillList', { id: 1 }],
    ['/qmy/alliance/store/staff/list', { id: 1 }],
  ])("keeps %s of another member's store from him", async (path, body) => {
    expect((await fixture.post(path, body, asMember(ALLIANCE_MEMBERS.payer))).envelope).toEqual({
      code: 404,
      msg: '店铺不存在',
    })
  })

  it("gives the store's payment code as a PNG picture", async () => {
    const { envelope } = await fixture.post<{ img: string }>(
      '/qmy/alliance/getStoreQrCode',
      { id: JOURNEY_STORES.staffed },
      asMember(ALLIANCE_MEMBERS.staffOwner),
    )
    // The picture arrives as a data URL. The prefix has to go before decoding, as it is not part
    // of the base64 text.
    const png = readPng(Buffer.from(envelope.data!.img.replace(/^data:image\/png;base64,/, ''), 'base64'))
    const pixels = new Uint8ClampedArray(png.width * png.height * 4)
    // jsQR expects one flat array with four bytes to a pixel, row after row. In a picture 100
    // pixels wide, the pixel at x = 3, y = 2 starts at (2 * 100 + 3) * 4 = 812.
    for (let y = 0; y < png.height; y++)
      for (let x = 0; x < png.width; x++) pixels.set(png.pixel(x, y), (y * png.width + x) * 4)
    // The scene is encoded as a whole, so its own "=" becomes %3D and cannot be mistaken for a
    // separator of the outer query.
    expect(jsQR(pixels, png.width, png.height)?.data).toBe(
      `pages/home/home?scene=${encodeURIComponent(`aliShopsId=${JOURNEY_STORES.staffed}`)}`,
    )
  })
})

describe('the store page', () => {
  it('shows an open store with its pictures joined by "^"', async () => {
    const { envelope } = await fixture.post<StorePage>(
      '/qmy/alliance/storeInfo',
      { storeId: JOURNEY_STORES.paidAt },
      asMember(ALLIANCE_MEMBERS.payer),
    )
    expect(envelope.data).toMatchObject({ id: JOURNEY_STORES.paidAt, name: '知味小笼·延安路店' })
    expect(envelope.data!.image.split('^').every((address) => address.startsWith('http'))).toBe(true)
  })

  // A store that was refused and one that does not exist give the same 404, even though the first
  // has a row. A missing or malformed id is the caller's mistake and gives 400.
  it.each([
    [{ storeId: 23 }, 404, '店铺不存在'],
    [{ storeId: 99999 }, 404, '店铺不存在'],
    [{}, 400, '请选择店铺'],
    [{ storeId: '1 OR 1' }, 400, '参数storeId格式不正确'],
  ])('refuses the store %j', async (body, code, msg) => {
    expect((await fixture.post('/qmy/alliance/storeInfo', body, asMember(ALLIANCE_MEMBERS.payer))).envelope).toEqual({
      code,
      msg,
    })
  })
})
