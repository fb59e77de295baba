/*
 * Builds the full record of one goods item from its row and the tables of its SKUs, pictures,
 * specifications and attributes. The statements are prepared once per catalogue; detail reads the
 * goods row first and queries the other tables only when that row is found. Amounts are stored in
 * fen and converted to yuan on the way out, and stored picture paths go through publicUrl.
 */
import type { Database } from 'better-sqlite3'
import type { GoodsDetail, GoodsSku, SpecificationPair } from '../../contract/mall.ts'
import type { PublicUrl } from '../http/public-url.ts'
import { fenToYuan } from '../util/money.ts'
import type { GoodsRow } from './goods.ts'

export interface GoodsDetailRow extends GoodsRow {
  pre_sale_deadline: string
  is_pick_up: number
  syn_pay: number
  red_quota_fen: number
  goods_desc: string
}

export interface SkuRow {
  id: number
  goods_id: number
  key_value: string
  retail_price_fen: number
  list_pic_url: string
  goods_sn: string
  goods_number: number
}

/** Pictures in the description point at /upload/ on this server; the app needs full addresses. */
function withFullPictureAddresses(html: string, publicUrl: PublicUrl): string {
  // Only a double-quoted src that starts with /upload/ is rewritten: in <img src="/upload/a.png">
  // the path /upload/a.png goes through publicUrl and the rest of the tag stays as it was.
  // Pictures with a full address do not match and are kept.
  return html.replace(
    /(<img\b[^>]*?\bsrc=")(\/upload\/[^"]*)"/g,
    (_match, head: string, path: string) => `${head}${publicUrl(path)}"`,
  )
}

export function goodsCatalogue(db: Database, publicUrl: PublicUrl) {
  // Goods taken off sale look the same as goods that do not exist: both goods and detail give
  // undefined for them.
  const selectGoods = db.prepare<[number], GoodsDetailRow>('SELECT * FROM goods WHERE id = ? AND on_sale = 1')
  const selectSkus = db.prepare<[number], SkuRow>('SELECT * FROM goods_skus WHERE goods_id = ? ORDER BY sort, id')
  // Asking for both ids keeps a SKU of one goods item from being used with another.
  const selectSku = db.prepare<[number, number], SkuRow>('SELECT * FROM goods_skus WHERE id = ? AND goods_id = ?')
  const selectPictures = db.prepare<[number], { url: string }>(
    'SELECT url FROM goods_pictures WHERE goods_id = ? ORDER BY sort, id',
  )
  const selectSpecifications = db.prepare<[number], { id: number; name: string }>(
    'SELECT id, name FROM goods_specifications WHERE goods_id = ? ORDER BY sort, id',
  )
  const selectAttributes = db.prepare<[number], { attributeName: string; value: string }>(
    'SELECT attribute_name AS attributeName, value FROM goods_attributes WHERE goods_id = ? ORDER BY sort, id',
  )

  // key_value holds JSON text, so a row whose text does not parse makes the whole detail call
  // throw.
  const skuRecord = (sku: SkuRow): GoodsSku => ({
    id: sku.id,
    keyValue: JSON.parse(sku.key_value) as SpecificationPair[],
    retailPrice: fenToYuan(sku.retail_price_fen),
    listPicUrl: publicUrl(sku.list_pic_url),
    goodsSn: sku.goods_sn,
    goodsNumber: sku.goods_number,
  })

  return {
    // Gives the raw row, with prices still in fen, unlike detail.
    goods: (id: number) => selectGoods.get(id),
    // The statement takes the SKU id first, the reverse of this function's parameters; both are
    // numbers, so the compiler would not notice a swap.
    sku: (goodsId: number, skuId: number) => selectSku.get(skuId, goodsId),

    /** The goods detail record; undefined for goods that are not (or no longer) on sale. */
    detail(id: number): GoodsDetail | undefined {
      const goods = selectGoods.get(id)
      if (!goods) return undefined
      // Read once for two uses: the list of SKUs and the total stock. SKUs with 3 and 5 pieces
      // give a goodsNumber of 8, and goods without SKUs give 0.
      const skus = selectSkus.all(id)
      return {
        id: goods.id,
        name: goods.title,
        retailPrice: fenToYuan(goods.retail_price_fen),
        marketPrice: fenToYuan(goods.market_price_fen),
        unit: goods.unit,
        goodsNumber: skus.reduce((sum, sku) => sum + sku.goods_number, 0),
        attachmentList: selectPictures.all(id).map((picture) => ({ url: publicUrl(picture.url) })),
        goodsSkuEntityList: skus.map(skuRecord),
        specificationEntityList: selectSpecifications.all(id),
        attributeList: selectAttributes.all(id),
        goodsDesc: withFullPictureAddresses(goods.goods_desc, publicUrl),
        isPickUp: goods.is_pick_up,
        scReds: goods.sc_reds,
        synPay: goods.syn_pay,
        redQuota: fenToYuan(goods.red_quota_fen),
        isPreSale: goods.is_pre_sale,
        preSaleDeadlineText: goods.pre_sale_deadline,
        shopType: goods.shop_type,
        aliStoreId: goods.ali_store_id,
      }
    },
  }
}

/** Sets a goods item's description; false when there is no such item. */
export function setGoodsDescription(db: Database, goodsId: number, description: string): boolean {
  // SQLite counts matched rows, so saving the same text again still gives true. Goods that are off
  // sale can be changed too.
  return db.prepare('UPDATE goods SET goods_desc = ? WHERE id = ?').run(description, goodsId).changes > 0
}
