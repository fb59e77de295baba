/*
 * Runs the home page's banner, notice and goods list endpoints against the fixture's data. Goods
 * filters are checked by comparing ids in the order received, so those expectations depend on both
 * the data and the sorting. The ordering test rewrites two goods rows and does not put them back,
 * so it has to stay after the filter tests, which expect the untouched list.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER } from '../seed/demo.ts'
import { TEST_API_URL, useApiFixture } from '../testing/api-fixture.ts'

const fixture = useApiFixture()

interface GoodsItem {
  id: number
  title: string
  listPicUrl: string
  retailPrice: number
  marketPrice: number
}

/**
 * Returns the ids in the order the endpoint gave them. The code is checked first, so a refused
 * filter fails on its code rather than on missing data.
 */
async function goodsIds(filter: object): Promise<number[]> {
  const { envelope } = await fixture.post<GoodsItem[]>('/qmy/index/goods/list', filter)
  expect(envelope.code).toBe(0)
  return envelope.data!.map((item) => item.id)
}

describe('/qmy/index/banner/list', () => {
  it('lists the banners with their pictures on the API server', async () => {
    const { envelope } = await fixture.post<{ list: { id: number; image: string; title: string; linkUrl: string }[] }>(
      '/qmy/index/banner/list',
      { req: {} },
    )
    const list = envelope.data!.list
    expect(list.length).toBeGreaterThanOrEqual(3)
    for (const banner of list) {
      // toEqual with type matchers fixes the exact set of fields: a missing or additional one
      // fails, whatever the values are.
      expect(banner).toEqual({
        id: expect.any(Number),
        image: expect.any(String),
        title: expect.any(String),
        linkUrl: expect.any(String),
      })
      const picture = await fixture.platform.api.inject({ method: 'GET', url: banner.image.replace(TEST_API_URL, '') })
      expect(picture.statusCode).toBe(200)
    }
  })
})

describe('/qmy/withdrawPublicNotice', () => {
  // The endpoint is open to everybody, so a token that identifies nobody must not lead to a 401.
  // All three rows get the public notices without a greeting.
  it.each([
    ['no token', undefined],
    ['the signed-out token', '0'],
    ['an expired or unknown token', 'a'.repeat(64)],
  ])('answers %s with the public notices', async (_case, token) => {
    const { envelope } = await fixture.post<string[]>('/qmy/withdrawPublicNotice', {}, token)
    expect(envelope.code).toBe(0)
    expect(envelope.data!.length).toBeGreaterThan(0)
    expect(envelope.data!.some((text) => text.includes(DEMO_MEMBER.nickname))).toBe(false)
  })

  it('greets a signed-in member before the public notices', async () => {
    const signedOut = await fixture.post<string[]>('/qmy/withdrawPublicNotice', {})
    const signedIn = await fixture.post<string[]>('/qmy/withdrawPublicNotice', {}, fixture.signIn(DEMO_MEMBER))
    expect(signedIn.envelope.data![0]).toContain(DEMO_MEMBER.nickname)
    // Signing in adds exactly one entry at index 0; the rest must equal the signed-out list in the
    // same order.
    expect(signedIn.envelope.data!.slice(1)).toEqual(signedOut.envelope.data)
  })
})

describe('/qmy/index/goods/list', () => {
  // Arrays are compared with their order. A missing aliStoreId counts as 0, and numbers sent as
  // text are converted. Category 1 takes in its subcategories and gives 1, 2, 3, 4 and 7, while
  // subcategory 11 alone gives 1 and 2. An unknown store gives an empty list, not an error.
  it.each([
    ['the platform’s own goods', { shopType: 4, aliStoreId: 0 }, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 42]],
    ['own goods when no store is named', { shopType: 4 }, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 42]],
    ['one alliance store’s goods', { shopType: 4, aliStoreId: 1 }, [11, 12, 13]],
    ['a store named in text, as page queries carry it', { shopType: '4', aliStoreId: '2' }, [14, 15]],
    ['a first-level category with its subcategories', { shopType: 4, categoryId: 1 }, [1, 2, 3, 4, 7]],
    ['one subcategory', { shopType: 4, categoryId: 11 }, [1, 2]],
    ['a category of another shop type', { shopType: 8, categoryId: 31 }, [36]],
    ['water purifiers', { shopType: 5, wsType: 1 }, [22, 23, 24]],
    ['water liquor', { shopType: 5, wsType: 2 }, [25, 26]],
    ['ordinary supply goods', { shopType: 6, scReds: 0 }, [27, 28]],
    ['red-packet supply goods', { shopType: 6, scReds: 1 }, [29, 30]],
    ['a store without goods', { shopType: 4, aliStoreId: 999 }, []],
  ])('filters %s', async (_case, filter, expected) => {
    expect(await goodsIds(filter)).toEqual(expected)
  })

  // Type 4 is missing here because the exact lists above cover it, and 3 is no shop type at all,
  // as the refusals below show.
  it.each([1, 2, 5, 6, 7, 8, 9])('has at least three goods of shop type %i', async (shopType) => {
    expect((await goodsIds({ shopType })).length).toBeGreaterThanOrEqual(3)
  })

  it('orders by the sort column, then id, and leaves out goods taken off sale', async () => {
    const db = fixture.platform.db
    // With sort 0 goods 3 moves ahead of 1 and 2, and goods 5 drops out once off sale. The others
    // keep their order by id, so 1, 2, 3, 4, 5, 6 becomes 3, 1, 2, 4, 6.
    db.prepare('UPDATE goods SET sort = 0 WHERE id = 3').run()
    db.prepare('UPDATE goods SET on_sale = 0 WHERE id = 5').run()
    expect(await goodsIds({ shopType: 4 })).toEqual([3, 1, 2, 4, 6, 7, 8, 9, 10, 42])
  })

  it('gives each item its picture on the API server and its prices in yuan', async () => {
    const { envelope } = await fixture.post<GoodsItem[]>('/qmy/index/goods/list', { shopType: 4, categoryId: 11 })
    expect(envelope.data![0]).toMatchObject({
      id: 1,
      title: '松月酿·珍藏十五年 酱香型白酒 53%vol 500ml',
      listPicUrl: `${TEST_API_URL}/upload/goods/1.svg`,
      retailPrice: 1288,
      marketPrice: 1688,
    })
  })

  // Missing, unknown and malformed values each have their own message. 1.5 is a number, yet it is
  // refused as malformed because a category id must be an integer.
  it.each([
    ['no shop type', {}, '缺少店铺类型'],
    ['an unknown shop type', { shopType: 3 }, '店铺类型不正确'],
    ['a shop type that is not a number', { shopType: 'own' }, '参数shopType格式不正确'],
    ['a category that is not a number', { shopType: 4, categoryId: 1.5 }, '参数categoryId格式不正确'],
  ])('refuses %s', async (_case, filter, msg) => {
    const { envelope } = await fixture.post('/qmy/index/goods/list', filter)
    expect(envelope).toEqual({ code: 400, msg })
  })
})
