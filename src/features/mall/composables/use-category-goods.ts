import { ref, shallowRef } from 'vue'
import { fetchCategories, fetchCategory, fetchGoodsList, type GoodsItem, type Category } from '@/frame/api/mall'
import { settings } from '@/frame/settings'
import { settle } from '@/frame/settle'

export interface Subcategory {
  id: number | string
  name: string
}

const ALL: Subcategory = { id: '', name: '全部' }

/** The picture of a category that has none of its own. */
export const DEFAULT_CATEGORY_PICTURE = settings.apiBase + '/upload/static/logo.png'

/**
 * Categories, their subcategories and the goods of the chosen one, for one shop type. With `withAll`,
 * "全部" leads the subcategories and lists the goods of the whole first-level category.
 */
export function useCategoryGoods(shopType: number, withAll: boolean) {
  const categories = ref<Category[]>([])
  const current = ref(0)
  const subcategories = ref<Subcategory[]>([])
  const currentSub = ref(0)
  const goods = shallowRef<GoodsItem[]>([])
  let firstLevelId: number | string = ''

  async function loadGoods(sub: Subcategory): Promise<void> {
    const categoryId = sub.id === '' && withAll ? firstLevelId : sub.id
    const reply = await settle(() => fetchGoodsList({ shopType, categoryId }))
    if (reply.refused) throw new Error('the goods of the category were refused')
    goods.value = reply.value
  }

  /** Subcategories that were refused end the load there, failed: the goods stay as they were. */
  async function loadSubcategories(category: Category): Promise<void> {
    const reply = await settle(() => fetchCategory(category.id))
    if (reply.refused) throw new Error('the subcategories of the category were refused')
    subcategories.value = withAll ? [ALL, ...reply.value.subCategoryList] : reply.value.subCategoryList
    currentSub.value = 0
  }

  async function chooseCategory(index: number): Promise<void> {
    const category = categories.value[index]
    if (!category) return
    current.value = index
    firstLevelId = category.id
    if (withAll) {
      // "全部" leads the list and lists the whole category: its goods need not wait for the subcategories
      await Promise.all([loadSubcategories(category), loadGoods(ALL)])
      return
    }
    await loadSubcategories(category)
    const first = subcategories.value[0]
    // a category without subcategories has no goods to show: never leave the previous category's
    if (first) await loadGoods(first)
    else goods.value = []
  }

  async function chooseSubcategory(index: number): Promise<void> {
    const sub = subcategories.value[index]
    if (!sub) return
    currentSub.value = index
    await loadGoods(sub)
  }

  async function load(): Promise<void> {
    goods.value = []
    const list = await fetchCategories()
    categories.value = list.map((category) => ({ ...category, imgUrl: category.imgUrl || DEFAULT_CATEGORY_PICTURE }))
    await chooseCategory(0)
  }

  return { categories, current, subcategories, currentSub, goods, load, chooseCategory, chooseSubcategory }
}
