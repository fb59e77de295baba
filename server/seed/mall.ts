/*
 * Fills the mall's tables with banners, notices, categories and goods, taking the catalogue from
 * the goods module and the rest from the lists here. Pictures are saved while the rows are built,
 * because a row stores what the save returns. Ids of banners and notices, and all sort values,
 * come from list positions, so reordering a list changes the stored data.
 */
import { type BannerLook, bannerPictureSvg } from '../pictures/banner-picture.ts'
import { goodsPictureSvg } from '../pictures/goods-picture.ts'
import { yuanToFen } from '../util/money.ts'
import { DAY_MS, formatChinaTime } from '../util/time.ts'
import { type SeedContext, insertRows } from './context.ts'
import { CATEGORIES, type GoodsSeed, OWN_GOODS, SHOP_GOODS, STORE_GOODS } from './mall-goods.ts'

/**
 * The product banners link by goods id but take the picture by index in OWN_GOODS: index 0 is
 * goods 1 and index 5 is goods 6. The two must be changed together.
 */
const BANNERS: ReadonlyArray<{ title: string; linkUrl: string; look: BannerLook }> = [
  {
    title: '松月酿·珍藏十五年',
    linkUrl: '/pages/goodsdetails/goodsdetails?id=1',
    look: {
      tag: '栖木云 · 会员专享',
      headline: '松月酿 珍藏十五年',
      subline: '匠心酱香 · 十五年窖藏',
      from: '#5c1019',
      to: '#b8242a',
      motif: { product: OWN_GOODS[0]!.look },
    },
  },
  {
    title: '拼团汇',
    linkUrl: '/pages_group/home/home',
    look: {
      tag: '拼团汇 · 第二期',
      headline: '好友拼团 惊喜有礼',
      subline: '三阶段拼团 · 层层奖励',
      from: '#ff8a3d',
      to: '#e4393c',
      motif: 'group',
    },
  },
  {
    title: '实体联盟',
    linkUrl: '/pages/league/index',
    look: {
      tag: '实体联盟 · 身边好店',
      headline: '到店消费 领红包',
      subline: '扫码付款 · 红包抵现',
      from: '#36a874',
      to: '#1d6b4b',
      motif: 'store',
    },
  },
  {
    title: '中秋团圆礼盒',
    linkUrl: '/pages/goodsdetails/goodsdetails?id=6',
    look: {
      tag: '限量预售',
      headline: '中秋团圆礼盒',
      subline: '金樽佳酿 · 锡制酒具',
      from: '#c99a45',
      to: '#8a5a14',
      motif: { product: OWN_GOODS[5]!.look },
    },
  },
]

const NOTICES = [
  '恭喜会员138****6621成功提现500.00元，已到账微信零钱',
  '松月酿·中秋团圆礼盒开启预售，会员下单立享专属价',
  '拼团汇第二期火热进行中，邀请好友拼团赢阶段奖励',
  '实体联盟新增门店：栖木酒行·望京店，到店消费可领红包',
  '温馨提示：提现申请将在1-3个工作日内审核到账',
]

const PRE_SALE_DAYS = 20

/**
 * Turns a catalogue entry into its row, replacing left-out fields with stored defaults. The
 * pre-sale deadline keeps the first ten characters of the China time 20 days ahead and puts 24:00
 * after them, so it falls at the end of a day and not at the hour of seeding. Pick-up is stored as
 * 2 or 1, unlike the 1 or 0 of the other flags.
 */
function goodsRow(goods: GoodsSeed, index: number, { uploads, now }: SeedContext) {
  return {
    id: goods.id,
    shop_type: goods.shopType,
    ali_store_id: goods.aliStoreId ?? 0,
    category_id: goods.categoryId,
    ws_type: goods.wsType ?? null,
    sc_reds: goods.scReds ?? 0,
    title: goods.title,
    list_pic_url: uploads.save(`goods/${goods.id}.svg`, goodsPictureSvg(goods.look)),
    retail_price_fen: yuanToFen(goods.price),
    market_price_fen: yuanToFen(goods.marketPrice),
    unit: goods.unit,
    is_pre_sale: goods.preSale ? 1 : 0,
    pre_sale_deadline: goods.preSale ? formatChinaTime(now + PRE_SALE_DAYS * DAY_MS).slice(0, 10) + ' 24:00' : '',
    is_pick_up: goods.pickUp ? 2 : 1,
    syn_pay: goods.synPay ? 1 : 0,
    red_quota_fen: yuanToFen(goods.redQuota ?? 0),
    sort: (index + 1) * 10,
  }
}

export function seedMall(context: SeedContext): void {
  const { db, uploads } = context
  // Ids start at 1 and sort at 0, so the first banner has id 1, sort 0 and the picture
  // banner/1.svg.
  insertRows(
    db,
    'banners',
    BANNERS.map((banner, index) => ({
      id: index + 1,
      title: banner.title,
      image: uploads.save(`banner/${index + 1}.svg`, bannerPictureSvg(banner.look)),
      link_url: banner.linkUrl,
      sort: index,
    })),
  )
  insertRows(
    db,
    'notices',
    NOTICES.map((content, index) => ({ id: index + 1, content, sort: index })),
  )

  const lookOf = (goodsId: number) => OWN_GOODS.find((goods) => goods.id === goodsId)!.look
  insertRows(
    db,
    'categories',
    CATEGORIES.map((category, index) => ({
      id: category.id,
      parent_id: category.parentId,
      name: category.name,
      pic_url:
        'sample' in category
          ? uploads.save(`category/${category.id}.svg`, goodsPictureSvg(lookOf(category.sample)))
          : '',
      sort: index,
    })),
  )

  // The index runs on across the joined lists: the first store goods have index 10 and sort 110,
  // the first shop goods index 15 and sort 160. Steps of ten leave room for values in between.
  insertRows(
    db,
    'goods',
    [...OWN_GOODS, ...STORE_GOODS, ...SHOP_GOODS].map((goods, index) => goodsRow(goods, index, context)),
  )
}
