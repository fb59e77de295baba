/*
 * Checks the order in which useCategoryGoods sends its requests when a category opens. The API
 * module is mocked, and the subcategory reply is held back by a deferred promise, so each test can
 * look at the calls made before that reply and then release it and await the rest of the load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchCategories, fetchCategory, fetchGoodsList, type GoodsItem } from '@/frame/api/mall'
import { useCategoryGoods } from './use-category-goods'

vi.mock('@/frame/api/mall', () => ({ fetchCategories: vi.fn(), fetchCategory: vi.fn(), fetchGoodsList: vi.fn() }))

/** A reply the test hands out when it chooses, so that it sees what was asked before it came. */
function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the return; the "!"
  // tells the type checker so.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * A timer fires after the queued promise callbacks, so load has gone as far as it can without the
 * held reply.
 */
const flush = () => new Promise((done) => setTimeout(done))
const wine = { id: 11, name: '白酒', imgUrl: 'wine.png' }
const goods: GoodsItem[] = [
  {
    id: 1,
    title: '松月酿',
    listPicUrl: '',
    retailPrice: 99,
    marketPrice: 0,
    unit: '瓶',
    isPreSale: 0,
    shopType: 4,
    aliStoreId: 0,
    categoryId: 11,
    wsType: null,
    scReds: 0,
  },
]

beforeEach(() => {
  vi.mocked(fetchCategories).mockResolvedValue([wine])
  vi.mocked(fetchGoodsList).mockResolvedValue(goods)
})

describe('opening a category', () => {
  it('with "全部" first, asks for the subcategories and the whole category\'s goods at once', async () => {
    const subcategories = deferred<{ subCategoryList: { id: number; name: string }[] }>()
    vi.mocked(fetchCategory).mockReturnValue(subcategories.promise as ReturnType<typeof fetchCategory>)
    const browser = useCategoryGoods(4, true)
    const loaded = browser.load()
    await flush()
    expect(fetchCategory).toHaveBeenCalledWith(11)
    // "全部" has an empty id, which is replaced by the first-level category's id, 11.
    expect(fetchGoodsList).toHaveBeenCalledWith({ shopType: 4, categoryId: 11 })
    // The goods are already shown while the subcategories are still pending.
    expect(browser.goods.value).toEqual(goods)

    subcategories.resolve({ subCategoryList: [{ id: 111, name: '酱香' }] })
    await loaded
    expect(browser.subcategories.value.map((sub) => sub.name)).toEqual(['全部', '酱香'])
    expect(browser.currentSub.value).toBe(0)
  })

  it('without "全部", asks for the first subcategory\'s goods once the subcategories are known', async () => {
    const subcategories = deferred<{ subCategoryList: { id: number; name: string }[] }>()
    vi.mocked(fetchCategory).mockReturnValue(subcategories.promise as ReturnType<typeof fetchCategory>)
    // The shared setup renews replies but does not clear recorded calls; a call from the test
    // above would break the "not called" check below.
    vi.mocked(fetchGoodsList).mockClear()
    const browser = useCategoryGoods(8, false)
    const loaded = browser.load()
    await flush()
    expect(fetchGoodsList).not.toHaveBeenCalled()

    subcategories.resolve({ subCategoryList: [{ id: 81, name: '茶具' }] })
    await loaded
    expect(fetchGoodsList).toHaveBeenCalledWith({ shopType: 8, categoryId: 81 })
  })
})
