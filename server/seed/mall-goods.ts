/*
 * Holds the demo catalogue as data: the category tree and three lists of goods, which seedMall
 * joins and turns into database rows. Goods point at categories by id and carry a look from which
 * their picture is drawn; looks and colours that several goods share are constants declared above
 * the lists, because the lists read them while the module loads. The order of entries matters as
 * well as their content, since sort values come from the position in the joined list and two
 * banners pick their product by index.
 */
import type { ProductKind, ProductLook } from '../pictures/product-shapes.ts'

// The demo catalogue. Prices are in yuan here (QM for the QM mall) and stored as fen.

export interface GoodsSeed {
  /**
   * Unique across all three lists, as it is both the row's id and the picture's name, goods/1.svg
   * for the first. Banner links also contain ids 1 and 6.
   */
  id: number
  /**
   * Chooses the mall the goods belong to. Own goods and store goods are both 4 and differ by
   * aliStoreId; the other values appear in SHOP_GOODS, under a comment for each.
   */
  shopType: number
  /**
   * Left out for goods that belong to no alliance store, which are then stored with 0.
   */
  aliStoreId?: number
  /**
   * An id from CATEGORIES. The type is a plain number, so a wrong id is not caught by the
   * compiler. Most goods name a subcategory, but the purifiers sit directly under first-level
   * category 3.
   */
  categoryId: number
  /**
   * Set for the goods of shop type 5 alone; the others are stored with null, not 0.
   */
  wsType?: number
  /**
   * Left out is stored as 0, so the explicit 0 on supply goods gives the same row as leaving it
   * out; it marks the contrast with the red-packet goods beside them.
   */
  scReds?: number
  title: string
  /**
   * Goes through yuanToFen whatever the unit, so a price of 600 QM is converted just like 600
   * yuan. Entering fen here would make the goods a hundred times too dear.
   */
  price: number
  /**
   * In the same unit as price, and higher than it in every entry of the three lists.
   */
  marketPrice: number
  unit: string
  /**
   * Also gives the row a deadline counted from the time of seeding; without it the deadline is an
   * empty string.
   */
  preSale?: boolean
  /** Picked up at a pick-up point instead of sent by express. */
  pickUp?: boolean
  /** Own goods that the SYN account may pay for. */
  synPay?: boolean
  /** Supply goods: how much of the price red packets may pay, in yuan. */
  redQuota?: number
  /**
   * Several goods may share one look object, since each still gets a picture file under its own
   * id.
   */
  look: ProductLook
}

/**
 * The position in this list becomes the sort value, and each parent stands before its children. A
 * child's id is its parent's id followed by a digit, 11 to 13 under 1, but the link that counts is
 * parentId. Goods refer to these ids, so renumbering a category means changing its goods too.
 */
export const CATEGORIES = [
  { id: 1, parentId: null, name: '白酒', look: 'bottle' },
  { id: 11, parentId: 1, name: '酱香型' },
  { id: 12, parentId: 1, name: '浓香型' },
  { id: 13, parentId: 1, name: '光瓶酒' },
  { id: 2, parentId: null, name: '礼盒', look: 'giftBox' },
  { id: 21, parentId: 2, name: '节日礼盒' },
  { id: 22, parentId: 2, name: '商务礼盒' },
  { id: 3, parentId: null, name: '栖木好物', look: 'canister' },
  { id: 31, parentId: 3, name: '茶饮' },
  { id: 32, parentId: 3, name: '粮油干货' },
  { id: 33, parentId: 3, name: '酒具' },
  // a first-level category without subcategories or picture yet
  { id: 4, parentId: null, name: '文创周边' },
] as const satisfies ReadonlyArray<{ id: number; parentId: number | null; name: string; look?: ProductKind }>

/**
 * Label, colour and accent are all strings, so the compiler does not notice when two of them are
 * swapped; keep to the order of the parameters.
 */
const look = (kind: ProductKind, label: string, color: string, accent: string): ProductLook => ({
  kind,
  label,
  color,
  accent,
})

/**
 * Base colours and the gold accent shared by the looks below and by one-off looks inside the
 * lists. Changing NAVY, for example, recolours cellar10 and the gift boxes of goods 17 and 20.
 */
const CRIMSON = '#7a1b25'
const NAVY = '#1f3a5f'
const AMBER = '#8a5a14'
const PINE = '#3f6f5a'
const GOLD = '#c9a45c'
const RED = '#b8242a'

/**
 * Looks used by more than one entry, so that the same product appears alike in every mall: this
 * one serves goods 1, 16 and 31. A change here therefore reaches several pictures.
 */
const treasure15 = look('bottle', '珍藏十五年', CRIMSON, GOLD)
const cellar10 = look('bottle', '窖藏十年', NAVY, GOLD)
const goldCup = look('bottle', '金樽', AMBER, '#e2c27a')
/**
 * Serves the two-bottle pack, goods 26, as well as the single bottles 4, 27 and 34.
 */
const classic = look('bottle', '光瓶经典', PINE, '#b33a3a')
const redTea = look('canister', '大红袍', '#6b3e26', GOLD)
const camelliaOil = look('canister', '山茶油', '#c28b2c', '#5b7a2e')
const pourerSet = look('giftBox', '分酒器', '#37474f', '#b0bec5')

/**
 * The banners in seedMall take their pictures from indexes 0 and 5 while linking to ids 1 and 6,
 * so goods 1 and 6 must keep their places. An entry put in front would pair those banners with the
 * wrong product, and would also move the sort value of everything after it.
 */
export const OWN_GOODS: readonly GoodsSeed[] = [
  {
    id: 1,
    shopType: 4,
    categoryId: 11,
    title: '松月酿·珍藏十五年 酱香型白酒 53%vol 500ml',
    price: 1288,
    marketPrice: 1688,
    unit: '瓶',
    synPay: true,
    look: treasure15,
  },
  {
    id: 2,
    shopType: 4,
    categoryId: 11,
    title: '松月酿·窖藏十年 酱香型白酒 53%vol 500ml',
    price: 688,
    marketPrice: 898,
    unit: '瓶',
    synPay: true,
    look: cellar10,
  },
  {
    id: 3,
    shopType: 4,
    categoryId: 12,
    title: '松月酿·金樽 浓香型白酒 52%vol 500ml',
    price: 398,
    marketPrice: 528,
    unit: '瓶',
    look: goldCup,
  },
  {
    id: 4,
    shopType: 4,
    categoryId: 13,
    title: '松月酿·光瓶经典 浓香型白酒 42%vol 480ml',
    price: 69,
    marketPrice: 99,
    unit: '瓶',
    pickUp: true,
    look: classic,
  },
  {
    id: 5,
    shopType: 4,
    categoryId: 22,
    title: '松月酿·珍藏十五年 双支礼盒 500ml×2',
    price: 2499,
    marketPrice: 3299,
    unit: '盒',
    look: look('giftBox', '双支礼盒', CRIMSON, '#d8b56a'),
  },
  {
    id: 6,
    shopType: 4,
    categoryId: 21,
    title: '松月酿·中秋团圆礼盒 金樽500ml+锡制酒具',
    price: 588,
    marketPrice: 768,
    unit: '盒',
    preSale: true,
    look: look('giftBox', '团圆礼盒', RED, '#f0c75e'),
  },
  {
    id: 7,
    shopType: 4,
    categoryId: 13,
    title: '松月酿·品鉴小酒 125ml×4 尝鲜装',
    price: 99,
    marketPrice: 139,
    unit: '盒',
    look: look('giftBox', '品鉴装', CRIMSON, GOLD),
  },
  {
    id: 8,
    shopType: 4,
    categoryId: 31,
    title: '栖木·武夷山大红袍 岩茶 250g 罐装',
    price: 168,
    marketPrice: 218,
    unit: '罐',
    look: redTea,
  },
  {
    id: 9,
    shopType: 4,
    categoryId: 32,
    title: '栖木·冷榨山茶油 一级压榨 1L',
    price: 128,
    marketPrice: 158,
    unit: '瓶',
    pickUp: true,
    look: camelliaOil,
  },
  {
    id: 10,
    shopType: 4,
    categoryId: 33,
    title: '栖木·锡制分酒器套装 一壶六杯',
    price: 238,
    marketPrice: 298,
    unit: '套',
    look: pourerSet,
  },
]

/** Goods that alliance stores 1 and 2 sell under their own name. */
export const STORE_GOODS: readonly GoodsSeed[] = [
  {
    id: 11,
    shopType: 4,
    aliStoreId: 1,
    categoryId: 12,
    title: '松月酿·金樽 52%vol 500ml 门店自提',
    price: 388,
    marketPrice: 528,
    unit: '瓶',
    pickUp: true,
    look: goldCup,
  },
  {
    id: 12,
    shopType: 4,
    aliStoreId: 1,
    categoryId: 31,
    title: '栖木·明前高山绿茶 200g',
    price: 88,
    marketPrice: 108,
    unit: '罐',
    look: look('canister', '高山绿茶', '#4f7d3a', '#d7c27a'),
  },
  {
    id: 13,
    shopType: 4,
    aliStoreId: 1,
    categoryId: 13,
    title: '松月酿·光瓶经典 整箱 480ml×6',
    price: 399,
    marketPrice: 594,
    unit: '箱',
    pickUp: true,
    look: look('giftBox', '整箱装', PINE, '#b33a3a'),
  },
  {
    id: 14,
    shopType: 4,
    aliStoreId: 2,
    categoryId: 11,
    title: '松月酿·窖藏十年 53%vol 500ml 门店价',
    price: 668,
    marketPrice: 898,
    unit: '瓶',
    look: cellar10,
  },
  {
    id: 15,
    shopType: 4,
    aliStoreId: 2,
    categoryId: 32,
    title: '栖木·古法手工红糖 400g',
    price: 36,
    marketPrice: 48,
    unit: '袋',
    look: look('canister', '手工红糖', '#8d4a2f', '#e0b36a'),
  },
]

/**
 * Grouped by shop type, with the fields each group needs: wsType for 5, scReds for 6. The goods
 * with scReds 1 are also the ones with a redQuota: goods 29 costs 368, of which red packets may
 * pay 100, leaving at least 268 to be paid otherwise. Being last in the joined list, these goods
 * get the sort values 160 to 410.
 */
export const SHOP_GOODS: readonly GoodsSeed[] = [
  // 1: brand promotion goods
  {
    id: 16,
    shopType: 1,
    categoryId: 11,
    title: '松月酿·珍藏十五年 推荐官专享价',
    price: 999,
    marketPrice: 1688,
    unit: '瓶',
    look: treasure15,
  },
  {
    id: 17,
    shopType: 1,
    categoryId: 22,
    title: '松月酿·推荐官礼盒 窖藏十年×2',
    price: 1199,
    marketPrice: 1796,
    unit: '盒',
    look: look('giftBox', '推荐官礼盒', NAVY, GOLD),
  },
  {
    id: 18,
    shopType: 1,
    categoryId: 13,
    title: '松月酿·推荐官品鉴套装 125ml×6',
    price: 199,
    marketPrice: 299,
    unit: '套',
    look: look('giftBox', '品鉴套装', CRIMSON, GOLD),
  },
  // 2: agent mall
  {
    id: 19,
    shopType: 2,
    categoryId: 12,
    title: '松月酿·金樽 代理进货装 500ml×6',
    price: 2148,
    marketPrice: 3168,
    unit: '箱',
    look: look('giftBox', '金樽整箱', AMBER, '#e2c27a'),
  },
  {
    id: 20,
    shopType: 2,
    categoryId: 11,
    title: '松月酿·窖藏十年 代理进货装 500ml×6',
    price: 3588,
    marketPrice: 5388,
    unit: '箱',
    look: look('giftBox', '窖藏整箱', NAVY, GOLD),
  },
  {
    id: 21,
    shopType: 2,
    categoryId: 13,
    title: '松月酿·光瓶经典 代理进货装 480ml×12',
    price: 588,
    marketPrice: 1188,
    unit: '箱',
    look: look('giftBox', '光瓶整箱', PINE, '#b33a3a'),
  },
  // 5: water purifier goods (wsType 1 purifiers, 2 liquor)
  {
    id: 22,
    shopType: 5,
    categoryId: 3,
    wsType: 1,
    title: '栖木·RO反渗透净水器 600G 厨下式',
    price: 2980,
    marketPrice: 3980,
    unit: '台',
    look: look('purifier', '栖木净水', '#dfe8f0', '#1f7ac2'),
  },
  {
    id: 23,
    shopType: 5,
    categoryId: 3,
    wsType: 1,
    title: '栖木·即热直饮净水器 400G 台式',
    price: 1980,
    marketPrice: 2680,
    unit: '台',
    look: look('purifier', '即热直饮', '#2b3a4a', '#3fa9f5'),
  },
  {
    id: 24,
    shopType: 5,
    categoryId: 3,
    wsType: 1,
    title: '栖木·全屋前置过滤器 40微米',
    price: 680,
    marketPrice: 880,
    unit: '台',
    look: look('purifier', '前置过滤', '#eef1f4', '#4b8bbe'),
  },
  {
    id: 25,
    shopType: 5,
    categoryId: 12,
    wsType: 2,
    title: '松月酿·金樽 净水会员专享 500ml',
    price: 358,
    marketPrice: 528,
    unit: '瓶',
    look: goldCup,
  },
  {
    id: 26,
    shopType: 5,
    categoryId: 13,
    wsType: 2,
    title: '松月酿·光瓶经典 两瓶装 480ml×2',
    price: 128,
    marketPrice: 198,
    unit: '组',
    look: classic,
  },
  // 6: supply goods of the store alliance (scReds 1: bought with red packets)
  {
    id: 27,
    shopType: 6,
    categoryId: 13,
    scReds: 0,
    title: '松月酿·光瓶经典 门店供货装 480ml',
    price: 52,
    marketPrice: 69,
    unit: '瓶',
    look: classic,
  },
  {
    id: 28,
    shopType: 6,
    categoryId: 31,
    scReds: 0,
    title: '栖木·大红袍 门店供货装 250g',
    price: 120,
    marketPrice: 168,
    unit: '罐',
    look: redTea,
  },
  {
    id: 29,
    shopType: 6,
    categoryId: 12,
    scReds: 1,
    title: '松月酿·金樽 红包专区 500ml',
    price: 368,
    marketPrice: 528,
    unit: '瓶',
    redQuota: 100,
    look: goldCup,
  },
  {
    id: 30,
    shopType: 6,
    categoryId: 32,
    scReds: 1,
    title: '栖木·冷榨山茶油 红包专区 1L',
    price: 108,
    marketPrice: 158,
    unit: '瓶',
    redQuota: 30,
    look: camelliaOil,
  },
  // 7: member mall
  {
    id: 31,
    shopType: 7,
    categoryId: 11,
    title: '松月酿·珍藏十五年 会员尊享价',
    price: 1188,
    marketPrice: 1688,
    unit: '瓶',
    look: treasure15,
  },
  {
    id: 32,
    shopType: 7,
    categoryId: 22,
    title: '松月酿·会员礼盒 金樽双支',
    price: 699,
    marketPrice: 1056,
    unit: '盒',
    look: look('giftBox', '会员礼盒', AMBER, '#f0c75e'),
  },
  {
    id: 33,
    shopType: 7,
    categoryId: 31,
    title: '栖木·会员茶礼 大红袍双罐',
    price: 298,
    marketPrice: 436,
    unit: '盒',
    look: look('giftBox', '会员茶礼', '#6b3e26', GOLD),
  },
  // 8: QM mall, priced in QM
  {
    id: 34,
    shopType: 8,
    categoryId: 13,
    title: '松月酿·光瓶经典 42%vol 480ml',
    price: 600,
    marketPrice: 800,
    unit: '瓶',
    look: classic,
  },
  {
    id: 35,
    shopType: 8,
    categoryId: 12,
    title: '松月酿·金樽 52%vol 500ml',
    price: 3500,
    marketPrice: 4600,
    unit: '瓶',
    look: goldCup,
  },
  {
    id: 36,
    shopType: 8,
    categoryId: 31,
    title: '栖木·武夷山大红袍 250g',
    price: 1500,
    marketPrice: 1800,
    unit: '罐',
    pickUp: true,
    look: redTea,
  },
  {
    id: 37,
    shopType: 8,
    categoryId: 32,
    title: '栖木·冷榨山茶油 1L',
    price: 1100,
    marketPrice: 1400,
    unit: '瓶',
    look: camelliaOil,
  },
  {
    id: 38,
    shopType: 8,
    categoryId: 33,
    title: '栖木·锡制分酒器套装',
    price: 2000,
    marketPrice: 2600,
    unit: '套',
    look: pourerSet,
  },
  // 9: group shop
  {
    id: 39,
    shopType: 9,
    categoryId: 12,
    title: '拼团汇·松月酿金樽 两瓶装',
    price: 399,
    marketPrice: 1056,
    unit: '组',
    look: look('giftBox', '拼团装', RED, '#f0c75e'),
  },
  {
    id: 40,
    shopType: 9,
    categoryId: 32,
    title: '拼团汇·栖木山茶油礼盒 1L×2',
    price: 199,
    marketPrice: 316,
    unit: '盒',
    look: look('giftBox', '茶油礼盒', '#c28b2c', '#5b7a2e'),
  },
  {
    id: 41,
    shopType: 9,
    categoryId: 11,
    title: '拼团汇·松月酿窖藏十年 500ml',
    price: 599,
    marketPrice: 898,
    unit: '瓶',
    look: cellar10,
  },
]
