/*
 * Draws the pictures of the personal area's help pages and saves them under fixed names in the
 * upload folder, ignoring what save returns and writing no database row. The guide topics are
 * plain data that guideSvg lays out as text cards, in an SVG whose height follows from the
 * content. Two further pictures are PNGs: cardsPng paints them as pixels, without text, from
 * strips of equal width that are joined and then encoded.
 */
import { encodePng } from '../pictures/png.ts'
import { type Layer, type Rgba, circle, hex, rasterize, roundedRect } from '../pictures/raster.ts'
import { linearGradient, svgDocument, svgText } from '../pictures/svg.ts'
import type { UploadFolder } from '../pictures/upload-folder.ts'

interface Guide {
  /**
   * Must be unique among the guides, as it names the upload: why-liquor is saved as
   * guide/why-liquor.svg.
   */
  file: string
  title: string
  /**
   * Each string in lines is drawn as one row, and guideSvg does not wrap it. At size 30 about 21
   * full-width characters fit between x = 72 and the card's right edge at 710.
   */
  sections: ReadonlyArray<{ heading: string; lines: readonly string[] }>
}

const WIDTH = 750

// The long pictures of the personal centre's guide topics and of the offline agency page.
const GUIDES: readonly Guide[] = [
  {
    file: 'why-liquor',
    title: '为什么做酒',
    sections: [
      { heading: '千年酒文化', lines: ['白酒承载着团圆与礼数，', '是中国人餐桌上不变的主角。'] },
      { heading: '松月酿的坚持', lines: ['纯粮固态发酵，窖藏三年以上，', '每一滴都经得起时间。'] },
      { heading: '消费即分享', lines: ['会员自饮省钱，分享推荐得奖励，', '好酒与好友一起收获。'] },
    ],
  },
  {
    file: 'customer-service',
    title: '联系客服',
    sections: [
      { heading: '客服热线', lines: ['400-820-6688', '每天 9:00—21:00'] },
      { heading: '在线客服', lines: ['微信搜索公众号「栖木云」，', '在菜单中点击「联系客服」。'] },
      { heading: '售后服务', lines: ['收货后 7 天内可申请退换，', '客服将在 24 小时内回复。'] },
    ],
  },
  {
    file: 'about',
    title: '关于栖木云',
    sections: [
      { heading: '我们是谁', lines: ['栖木云是栖木酒业的会员购物平台，', '连接好酒、好店与好友。'] },
      { heading: '我们的承诺', lines: ['正品保障，源头直供，', '让每位会员买得放心。'] },
    ],
  },
  {
    file: 'mall',
    title: '商城说明',
    sections: [
      { heading: '下单', lines: ['选择商品与规格，填写地址后提交订单，', '支持支付宝与微信支付。'] },
      { heading: '优惠', lines: ['优惠券与抵扣在结算时自动列出，', '每单可使用一张优惠券。'] },
      { heading: '发货', lines: ['付款后 48 小时内发货，', '可在「我的订单」查看物流。'] },
    ],
  },
  {
    file: 'group-leader',
    title: '团长说明',
    sections: [
      { heading: '成为团长', lines: ['邀请好友注册并下单，', '团队达到要求即可申请团长。'] },
      { heading: '团长权益', lines: ['团队业绩按月结算奖励，', '可在「我的钱包」查看与提现。'] },
    ],
  },
  {
    file: 'offline-agency-1',
    title: '线下代理 · 介绍',
    sections: [
      { heading: '街道代理', lines: ['每个街道设一名代理，', '负责本街道的会员服务与推广。'] },
      { heading: '街道合伙人', lines: ['每个街道最多 19 名合伙人，', '与代理一同分享街道业绩。'] },
    ],
  },
  {
    file: 'offline-agency-2',
    title: '线下代理 · 收益',
    sections: [
      { heading: '业绩奖励', lines: ['街道内会员消费按比例计入业绩，', '每月结算到余额账户。'] },
      { heading: '晋升', lines: ['街道代理可晋升区代理、市代理，', '享受更大区域的业绩奖励。'] },
    ],
  },
  {
    file: 'offline-agency-3',
    title: '线下代理 · 申请',
    sections: [
      { heading: '如何申请', lines: ['在「线下代理」中选择街道，', '支付代理费用后即可开通。'] },
      { heading: '咨询', lines: ['拨打右下角电话，', '了解更多代理政策。'] },
    ],
  },
]

function guideSvg({ title, sections }: Guide): string {
  const header = 300
  // The last row of text stays 46 above the card's bottom whatever the number of lines: with two
  // lines the card is 252 high and the second baseline lies at 150 + 56 = 206.
  const sectionHeight = (lines: number) => 140 + lines * 56
  // Has to add the same card heights and gaps of 32 as the loop below, or the last card is cut off
  // or trailed by empty space. Three sections of two lines give 300 + 3 × 284 + 48 = 1200.
  const height = header + sections.reduce((sum, { lines }) => sum + sectionHeight(lines.length) + 32, 0) + 48
  let y = header
  const cards = sections.map(({ heading, lines }) => {
    // Taken before y moves on to the next card, since every shape of this card is placed from its
    // own top. With two-line sections the tops are 300, 584 and 868.
    const top = y
    y += sectionHeight(lines.length) + 32
    return (
      `<rect x="40" y="${top}" width="${WIDTH - 80}" height="${sectionHeight(lines.length)}" rx="24" fill="#fff"/>` +
      `<rect x="72" y="${top + 44}" width="10" height="40" rx="5" fill="#e4393c"/>` +
      svgText(100, top + 76, heading, { size: 36, fill: '#222', weight: 700 }) +
      lines.map((line, i) => svgText(72, top + 150 + i * 56, line, { size: 30, fill: '#555' })).join('')
    )
  })
  // Later elements cover earlier ones, so the background and the red band come first. The band
  // ends at 260, which leaves 40 above the first card.
  return svgDocument(
    WIDTH,
    height,
    `<defs>${linearGradient('head', '#e4393c', '#b8242a', true)}</defs>` +
      `<rect width="${WIDTH}" height="${height}" fill="#f7efe6"/>` +
      `<rect width="${WIDTH}" height="260" fill="url(#head)"/>` +
      svgText(WIDTH / 2, 150, title, { size: 52, fill: '#fff', weight: 700, anchor: 'middle', spacing: 4 }) +
      svgText(WIDTH / 2, 208, '栖木云 · 新手指南', { size: 26, fill: '#ffd9c7', anchor: 'middle' }) +
      cards.join(''),
  )
}

/** Behind the promotion code: a red field with soft circles. */
function shareBackgroundSvg(): string {
  return svgDocument(
    750,
    1624,
    `<defs>${linearGradient('bg', '#d9363b', '#8f1b20', true)}</defs>` +
      '<rect width="750" height="1624" fill="url(#bg)"/>' +
      '<circle cx="640" cy="180" r="220" fill="#fff" fill-opacity=".07"/>' +
      '<circle cx="90" cy="1420" r="280" fill="#fff" fill-opacity=".06"/>' +
      svgText(375, 250, '栖木云', { size: 72, fill: '#fff', weight: 700, anchor: 'middle', spacing: 12 }) +
      svgText(375, 320, '扫码注册，好酒好友一起分享', { size: 30, fill: '#ffe3d6', anchor: 'middle' }),
  )
}

/** A liquor bottle standing on (x, y + 28): a neck, a cap and a round-shouldered body. */
function bottle(x: number, y: number, color: Rgba): Layer[] {
  // The pale label comes after the body it lies on, reaching from y + 2 to y + 14 inside a body
  // from y - 10 to y + 28.
  return [
    { shape: roundedRect(x - 5, y - 30, 10, 8, 2), color },
    { shape: roundedRect(x - 6, y - 24, 12, 18, 3), color },
    { shape: roundedRect(x - 14, y - 10, 28, 38, 8), color },
    { shape: roundedRect(x - 9, y + 2, 18, 12, 2), color: [255, 255, 255, 200] },
  ]
}

/** A long picture of cards, for the two topics the app reads from fixed PNG addresses. */
function cardsPng(accent: string, cards: number): Buffer {
  const width = 375
  // Taller than the highest strip (170), so this one layer fills all three; a strip of more than
  // 200 rows would need a taller one.
  const background: Layer = { shape: roundedRect(0, 0, width, 200, 0), color: hex('#f7efe6') }
  // the cards are alike: one strip drawn once serves for all of them
  const header = rasterize(width, 130, [
    background,
    { shape: roundedRect(0, 0, width, 110, 0), color: hex(accent) },
    { shape: circle(width - 40, 20, 70), color: [255, 255, 255, 30] },
    ...bottle(60, 58, [255, 255, 255, 235]),
    { shape: roundedRect(100, 40, 150, 16, 8), color: [255, 255, 255, 235] },
    { shape: roundedRect(100, 66, 110, 10, 5), color: [255, 255, 255, 150] },
  ])
  // The white card covers 150 of the 170 rows; the 20 left over are the gap to the next card.
  const card = rasterize(width, 170, [
    background,
    { shape: roundedRect(20, 0, width - 40, 150, 14), color: hex('#ffffff') },
    ...bottle(66, 52, hex(accent, 230)),
    { shape: roundedRect(108, 36, 170, 14, 7), color: hex('#333333', 200) },
    { shape: roundedRect(108, 62, 210, 10, 5), color: hex('#999999', 160) },
    { shape: roundedRect(40, 100, width - 80, 10, 5), color: hex('#bbbbbb', 140) },
    { shape: roundedRect(40, 120, width - 140, 10, 5), color: hex('#bbbbbb', 140) },
  ])
  const footer = rasterize(width, 20, [background])
  const strips = [header, ...Array.from({ length: cards }, () => card), footer]
  // Four cards make 130 + 4 × 170 + 20 = 830 rows of 375 pixels.
  const pixels = new Uint8Array(strips.reduce((sum, strip) => sum + strip.length, 0))
  // The running value is the byte offset of the next strip. Copying with set lets the repeated
  // card be one shared array, and strips laid end to end form one picture only because their
  // widths are equal.
  strips.reduce((at, strip) => (pixels.set(strip, at), at + strip.length), 0)
  // The height is worked back from the bytes, four to a pixel: 1245000 / 4 / 375 = 830.
  return encodePng(width, pixels.length / 4 / width, pixels)
}

/** The fixed pictures of the personal area: guide topics, the offline agency, the share code's background. */
export function seedGuidePictures(uploads: UploadFolder): void {
  for (const guide of GUIDES) uploads.save(`guide/${guide.file}.svg`, guideSvg(guide))
  uploads.save('guide/share-background.svg', shareBackgroundSvg())
  uploads.save('20231112/zhixiaodianshuoming.png', cardsPng('#b8242a', 4))
  uploads.save('20231112/dailihehuorenshuoming.png', cardsPng('#2f7d5b', 5))
}
