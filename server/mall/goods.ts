import type { Database } from 'better-sqlite3'
import type { GoodsItem } from '../../contract/mall.ts'
import type { PublicUrl } from '../http/public-url.ts'
import { fenToYuan } from '../util/money.ts'

/** Shop types: 1 brand promotion, 2 agent mall, 4 own goods (or a store's), 5 water purifier,
 * 6 alliance supply goods, 7 member mall, 8 QM mall, 9 group shop. */
export const SHOP_TYPES: readonly number[] = [1, 2, 4, 5, 6, 7, 8, 9]

export interface GoodsRow {
  id: number
  shop_type: number
  ali_store_id: number
  category_id: number | null
  ws_type: number | null
  sc_reds: number
  title: string
  list_pic_url: string
  retail_price_fen: number
  market_price_fen: number
  unit: string
  is_pre_sale: number
  sort: number
  on_sale: number
}

export interface GoodsFilter {
  shopType: number
  /** 0 for the platform's own goods. */
  aliStoreId: number
  /** A first-level category takes in the goods of its subcategories. */
  categoryId: number | null
  wsType: number | null
  scReds: number | null
}

export function goodsLister(db: Database): (filter: GoodsFilter) => GoodsRow[] {
  const select = db.prepare<[GoodsFilter], GoodsRow>(
    `SELECT goods.* FROM goods LEFT JOIN categories ON categories.id = goods.category_id
     WHERE goods.on_sale = 1 AND goods.shop_type = @shopType AND goods.ali_store_id = @aliStoreId
       AND (@categoryId IS NULL OR goods.category_id = @categoryId OR categories.parent_id = @categoryId)
       AND (@wsType IS NULL OR goods.ws_type = @wsType)
       AND (@scReds IS NULL OR goods.sc_reds = @scReds)
     ORDER BY goods.sort, goods.id`,
  )
  return (filter) => select.all(filter)
}

/** A goods list entry as the app's goods cards and catalogue pages read it. */
export function toGoodsItem(goods: GoodsRow, publicUrl: PublicUrl): GoodsItem {
  return {
    id: goods.id,
    title: goods.title,
    listPicUrl: publicUrl(goods.list_pic_url),
    retailPrice: fenToYuan(goods.retail_price_fen),
    marketPrice: fenToYuan(goods.market_price_fen),
    unit: goods.unit,
    isPreSale: goods.is_pre_sale,
    shopType: goods.shop_type,
    aliStoreId: goods.ali_store_id,
    categoryId: goods.category_id,
    wsType: goods.ws_type,
    scReds: goods.sc_reds,
  }
}
