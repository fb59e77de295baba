/*
 * Composes a 750×340 SVG banner by joining markup in painting order: gradient ground, faint
 * circles, texts and button, then the motif on top. The motif is one of two fixed drawings or a
 * product drawn by productShape. The shopfront is exported because the store photo places the same
 * markup, so moving its coordinates shifts it there too.
 */
import { productShape, type ProductLook } from './product-shapes.ts'
import { linearGradient, svgDocument, svgText } from './svg.ts'

const WIDTH = 750
const HEIGHT = 340

export type BannerMotif = { product: ProductLook } | 'group' | 'store'

export interface BannerLook {
  tag: string
  headline: string
  subline: string
  from: string
  /**
   * Ends the gradient and also colours the button's text, so a very pale value would vanish on the
   * white button.
   */
  to: string
  motif: BannerMotif
}

/**
 * The side figures are painted after the middle one and overlap its shoulders; the group's shift
 * puts the middle figure at x 624.
 */
const GROUP_MOTIF =
  '<g fill="#fff" transform="translate(24 0)">' +
  '<circle cx="600" cy="130" r="34" opacity="0.95"/><path d="M540 250a60 56 0 0 1 120 0Z" opacity="0.95"/>' +
  '<circle cx="520" cy="160" r="24" opacity="0.6"/><path d="M478 250a42 44 0 0 1 84 0Z" opacity="0.6"/>' +
  '<circle cx="680" cy="160" r="24" opacity="0.6"/><path d="M638 250a42 44 0 0 1 84 0Z" opacity="0.6"/>' +
  '</g>'

/** A shopfront with an awning, drawn at the right of a 750 px wide picture. */
export const STORE_MOTIF =
  '<g transform="translate(20 0)">' +
  '<rect x="500" y="150" width="200" height="120" fill="#fff" opacity="0.95"/>' +
  '<path d="M486 150l20-56h188l20 56Z" fill="#fff"/>' +
  [0, 1, 2, 3, 4].map((i) => `<path d="M${506 + i * 40} 94h20l-8 56h-28Z" fill="#ffd9a0" opacity="0.9"/>`).join('') +
  '<rect x="580" y="196" width="40" height="74" rx="4" fill="#2f7d5b" opacity="0.85"/>' +
  '<rect x="520" y="178" width="44" height="36" rx="4" fill="#2f7d5b" opacity="0.35"/>' +
  '<rect x="636" y="178" width="44" height="36" rx="4" fill="#2f7d5b" opacity="0.35"/>' +
  '</g>'

function motifSvg(motif: BannerMotif): string {
  if (motif === 'group') return GROUP_MOTIF
  if (motif === 'store') return STORE_MOTIF
  // The string cases have returned by now, so the type is narrowed to a product. The shadow goes
  // first to lie under the drawing, which at 0.95 is 285 px tall and spans y 25 to 310.
  return (
    '<ellipse cx="600" cy="312" rx="90" ry="10" fill="#000" opacity="0.18"/>' +
    productShape(motif.product, 600, 310, 0.95)
  )
}

/** A home page banner: tag, headline and call to action on the left, a motif on the right. */
export function bannerPictureSvg(look: BannerLook): string {
  // Allows 20 px, the tag's font size, for each code point plus 16 px of padding at either end:
  // four characters give 112.
  const tagWidth = [...look.tag].length * 20 + 32
  return svgDocument(
    WIDTH,
    HEIGHT,
    `<defs>${linearGradient('bg', look.from, look.to)}</defs>` +
      `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>` +
      '<circle cx="640" cy="60" r="170" fill="#fff" opacity="0.08"/>' +
      '<circle cx="40" cy="330" r="120" fill="#fff" opacity="0.06"/>' +
      `<rect x="48" y="52" width="${tagWidth}" height="38" rx="19" fill="#fff" opacity="0.2"/>` +
      svgText(64, 78, look.tag, { size: 20, fill: '#fff' }) +
      svgText(48, 166, look.headline, { size: 48, fill: '#fff', weight: 700, spacing: 2 }) +
      svgText(50, 212, look.subline, { size: 24, fill: '#fff', spacing: 1 }) +
      '<rect x="48" y="246" width="168" height="50" rx="25" fill="#fff"/>' +
      svgText(132, 279, '立即查看 ›', { size: 22, fill: look.to, weight: 700, anchor: 'middle' }) +
      motifSvg(look.motif),
  )
}
