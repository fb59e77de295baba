/*
 * Completes goods that are already in the database with specifications, SKUs, pictures, attributes
 * and a description. For each goods, the specifications are multiplied out into SKUs, whose
 * pictures then also serve the goods' gallery.
 */
import { goodsPictureSvg } from '../pictures/goods-picture.ts'
import { logoPng } from '../pictures/logo-picture.ts'
import { yuanToFen } from '../util/money.ts'
import { attributesOf, descriptionOf, specificationsOf, stockOf, type SpecificationSeed } from './catalogue-details.ts'
import { type SeedContext, insertRows } from './context.ts'
import { type GoodsSeed, OWN_GOODS, SHOP_GOODS, STORE_GOODS } from './mall-goods.ts'

type Pair = { key: string; value: string }

/** Every combination of the specifications' values, with the product of their price factors. */
function combinations(specifications: readonly SpecificationSeed[]): Array<{ pairs: Pair[]; factor: number }> {
  // Starts from one empty combination with factor 1, as an empty start would yield nothing. The
  // last specification varies fastest: goods 2 gets the factors 1, 1.06, 1.9 and 2.014, in that
  // order. SKU positions follow this order, and stockOf picks sold-out SKUs by position.
  return specifications.reduce<Array<{ pairs: Pair[]; factor: number }>>(
    (sofar, specification) =>
      sofar.flatMap((combination) =>
        specification.values.map(({ value, factor }) => ({
          pairs: [...combination.pairs, { key: specification.name, value }],
          factor: combination.factor * factor,
        })),
      ),
    [{ pairs: [], factor: 1 }],
  )
}

function seedGoodsDetail(goods: GoodsSeed, { db, uploads }: SeedContext): void {
  const specifications = specificationsOf(goods)
  insertRows(
    db,
    'goods_specifications',
    specifications.map((specification, sort) => ({ goods_id: goods.id, name: specification.name, sort })),
  )

  const skus = combinations(specifications).map(({ pairs, factor }, position) => {
    const label = pairs.map((pair) => pair.value).join(' ')
    const picture = uploads.save(
      `goods/${goods.id}-sku${position + 1}.svg`,
      goodsPictureSvg({ ...goods.look, label: label.slice(0, 5) }),
    )
    // The price is rounded to whole yuan before conversion: 199 * 1.9 = 378.1 becomes 378. The
    // number ends in the position plus one, so goods 2 at position 3 is QMY00024.
    return {
      goods_id: goods.id,
      key_value: JSON.stringify(pairs),
      retail_price_fen: yuanToFen(Math.round(goods.price * factor)),
      list_pic_url: picture,
      goods_sn: `QMY${String(goods.id).padStart(4, '0')}${position + 1}`,
      goods_number: stockOf(goods, position),
      sort: position,
    }
  })
  insertRows(db, 'goods_skus', skus)

  // The goods row must exist by now; without it the next statement throws.
  const list = db
    .prepare<[number], { list_pic_url: string }>('SELECT list_pic_url FROM goods WHERE id = ?')
    .get(goods.id)!
  // The list picture leads, followed by at most two SKU pictures.
  insertRows(
    db,
    'goods_pictures',
    [list.list_pic_url, ...skus.slice(0, 2).map((sku) => sku.list_pic_url)].map((url, sort) => ({
      goods_id: goods.id,
      url,
      sort,
    })),
  )
  insertRows(
    db,
    'goods_attributes',
    attributesOf(goods).map(([attribute_name, value], sort) => ({ goods_id: goods.id, attribute_name, value, sort })),
  )
  // Saved first, because the description embeds its address.
  const descriptionPicture = uploads.save(`goods/${goods.id}-desc.svg`, goodsPictureSvg(goods.look))
  db.prepare('UPDATE goods SET goods_desc = ? WHERE id = ?').run(descriptionOf(goods, descriptionPicture), goods.id)
}

export function seedCatalogue(context: SeedContext): void {
  // the picture the app shows for a category without one of its own
  context.uploads.save('static/logo.png', logoPng())
  for (const goods of [...OWN_GOODS, ...STORE_GOODS, ...SHOP_GOODS]) seedGoodsDetail(goods, context)
}
