/*
 * Fills the message centre with four message types, their icons and a short history for the two
 * demo members. The types are written before the messages, which refer to them by the `type`
 * string. Ages are stored as durations and subtracted from the seeding moment, so the messages
 * look equally recent whenever the data is seeded.
 */
import { type MessageGlyph, messageIconSvg } from '../pictures/message-icons.ts'
import { DAY_MS } from '../util/time.ts'
import { type SeedContext, insertRows } from './context.ts'
import { DEMO_MEMBER, SECOND_MEMBER } from './demo.ts'

/**
 * The array order is the display order, since the index is written as `sort`. The `type` string
 * also names the icon file, so it must stay unique.
 */
const TYPES: ReadonlyArray<{ type: string; title: string; glyph: MessageGlyph; color: string }> = [
  { type: 'system', title: '系统通知', glyph: 'bell', color: '#e4393c' },
  { type: 'order', title: '订单消息', glyph: 'parcel', color: '#ff8a3d' },
  { type: 'activity', title: '活动消息', glyph: 'gift', color: '#8e5bd6' },
  { type: 'account', title: '资金动态', glyph: 'wallet', color: '#2f9e6e' },
]

const HOUR_MS = 60 * 60 * 1000

/** Each message: whose it is, its type, how long before seeding it came, whether it was read. */
const MESSAGES = [
  [
    DEMO_MEMBER.id,
    'system',
    12 * DAY_MS,
    1,
    '欢迎加入栖木云',
    '欢迎成为栖木云会员！在这里您可以选购松月酿系列美酒，参与拼团汇、实体联盟等会员活动，邀请好友还可获得推广奖励。',
  ],
  [
    DEMO_MEMBER.id,
    'order',
    6 * DAY_MS,
    1,
    '订单已发货',
    '您购买的“松月酿·窖藏十年 酱香型白酒 53%vol 500ml”已由顺丰速运发出，请留意查收。',
  ],
  [
    DEMO_MEMBER.id,
    'activity',
    4 * DAY_MS,
    0,
    '中秋团圆礼盒开启预售',
    '松月酿·中秋团圆礼盒限量预售中，金樽佳酿配锡制酒具，会员专享价 ¥588，数量有限，先到先得。',
  ],
  [
    DEMO_MEMBER.id,
    'order',
    3 * DAY_MS,
    0,
    '订单已签收',
    '您的订单已签收，感谢您对栖木酒业的支持。欢迎对商品进行评价，分享您的品鉴体验。',
  ],
  [
    DEMO_MEMBER.id,
    'system',
    2 * DAY_MS,
    0,
    '账户安全提醒',
    '您的账号于今日在新设备上登录。如非本人操作，请尽快在“个人信息设置”中修改登录密码。',
  ],
  [
    DEMO_MEMBER.id,
    'activity',
    5 * HOUR_MS,
    0,
    '拼团汇第二期开团啦',
    '拼团汇第二期已开启，邀请好友一起拼团，完成阶段任务即可获得推荐奖与见点奖。',
  ],
  [
    SECOND_MEMBER.id,
    'system',
    30 * DAY_MS,
    1,
    '代理资格审核通过',
    '恭喜您成为北京市朝阳区建外街道的线下代理，可在代理中心分配合伙人名额。',
  ],
  [
    SECOND_MEMBER.id,
    'order',
    1 * DAY_MS,
    0,
    '新的团队订单',
    '您邀请的会员完成了一笔订单，推广奖励将在订单完成后计入您的余额。',
  ],
] as const

export function seedMessages({ db, uploads, now }: SeedContext): void {
  // Icons are saved while the rows are being built, so `icon_url` holds whatever address
  // `uploads.save` returned for that type.
  insertRows(
    db,
    'message_types',
    TYPES.map((type, sort) => ({
      type: type.type,
      title: type.title,
      icon_url: uploads.save(`message/${type.type}.svg`, messageIconSvg(type.glyph, type.color)),
      sort,
    })),
  )
  // Ids are the position plus one, from 1 to 8. Reordering `MESSAGES` therefore renumbers them,
  // while the dates stay tied to the ages.
  insertRows(
    db,
    'messages',
    MESSAGES.map(([userId, type, age, isRead, title, content], index) => ({
      id: index + 1,
      user_id: userId,
      type,
      title,
      content,
      created_at: now - age,
      is_read: isRead,
    })),
  )
}
