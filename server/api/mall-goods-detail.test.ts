/*
 * Checks the goods detail, category and comment-summary endpoints against the API that the shared
 * fixture provides. Detail requests go through the fixture's post helper, which yields the parsed
 * envelope, while GET requests are injected straight into the server so that status and headers
 * can be checked too. The expected ids, names and stock come from the data the fixture starts
 * with, so changing that data means changing these expectations.
 */
import { describe, expect, it } from 'vitest'
import { TEST_API_URL, useApiFixture } from '../testing/api-fixture.ts'

const fixture = useApiFixture()

interface Detail {
  name: string
  goodsNumber: number
  attachmentList: { url: string }[]
  goodsSkuEntityList: {
    id: number
    keyValue: { key: string; value: string }[]
    goodsNumber: number
    retailPrice: number
  }[]
  specificationEntityList: { id: number; name: string }[]
  goodsDesc: string
  isPickUp: number
  isPreSale: number
  preSaleDeadlineText: string
  shopType: number
}

/**
 * The non-null assertion only satisfies the type checker: a refused request carries no data, so
 * the test would then fail at its first use of the result.
 */
const detail = async (goodsId: number) => (await fixture.post<Detail>('/qmy/goods/detail', { goodsId })).envelope.data!
const get = (url: string) => fixture.platform.api.inject({ method: 'GET', url })

describe('/qmy/goods/detail', () => {
  it('gives SKUs by specification, the stock over all SKUs and full picture addresses', async () => {
    const goods = await detail(1)
    expect(goods.specificationEntityList.map((specification) => specification.name)).toEqual(['规格'])
    expect(goods.goodsSkuEntityList.map((sku) => sku.keyValue[0]!.value)).toEqual(['单瓶', '双瓶装', '六瓶整箱'])
    // The six-bottle case is sold out, which shows that a SKU without stock stays in the list and
    // simply adds 0 to the total below.
    expect(goods.goodsSkuEntityList[2]!.goodsNumber).toBe(0)
    expect(goods.goodsNumber).toBe(goods.goodsSkuEntityList.reduce((sum, sku) => sum + sku.goodsNumber, 0))
    expect(goods.goodsDesc).toContain(`src="${TEST_API_URL}/upload/goods/1-desc.svg"`)
    // The address is absolute but inject gets a path here, so the server prefix is cut off first.
    expect((await get(goods.attachmentList[0]!.url.replace(TEST_API_URL, ''))).statusCode).toBe(200)
  })

  // Each row names just the fields that mark its kind of goods, and toMatchObject ignores the
  // rest. The deadline is matched by pattern because its day may vary, while the time must read
  // 24:00.
  it.each([
    ['pre-sale goods', 6, { isPreSale: 1, preSaleDeadlineText: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 24:00$/) }],
    ['pick-up goods', 4, { isPickUp: 2 }],
    ['express goods of the group shop', 39, { isPickUp: 1, shopType: 9 }],
  ])('marks %s', async (_case, goodsId, fields) => {
    expect(await detail(goodsId)).toMatchObject(fields)
  })

  it('refuses goods that do not exist', async () => {
    expect((await fixture.post('/qmy/goods/detail', { goodsId: 9999 })).envelope.code).toBe(404)
  })
})

describe('categories', () => {
  it('lists the first level with their pictures, and serves the default category picture', async () => {
    const reply = (await get('/app/category/categoryList?level=1')).json<{
      data: { id: number; name: string; imgUrl: string }[]
    }>()
    expect(reply.data.map((category) => category.name)).toEqual(['白酒', '礼盒', '栖木好物', '文创周边'])
    expect(reply.data.at(-1)!.imgUrl).toBe(`${TEST_API_URL}/upload/category/4.svg`)
    expect((await get('/upload/static/logo.png')).headers['content-type']).toBe('image/png')
  })

  it('gives a category with its subcategories', async () => {
    const reply = (await get('/app/category/current?id=1')).json<{
      data: { subCategoryList: { id: number; name: string }[] }
    }>()
    expect(reply.data.subCategoryList).toEqual([
      { id: 11, name: '酱香型' },
      { id: 12, name: '浓香型' },
      { id: 13, name: '光瓶酒' },
    ])
  })
})

describe('/app/goods/otherDetail', () => {
  // Having no comments is a success with data null, not an error and not a missing field.
  it('counts no comments for goods nobody commented', async () => {
    expect((await get('/app/goods/otherDetail?goodsId=38')).json()).toMatchObject({
      code: 0,
      data: { comment: { count: 0, data: null } },
    })
  })
})
