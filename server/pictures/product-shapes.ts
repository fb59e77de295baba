/*
 * Turns a product look into SVG markup that callers embed in their own pictures. productShape
 * picks the drawing function by kind and wraps its result in a group that moves and scales it;
 * each drawing adds its label through labelLines. The functions only build strings and share no
 * state.
 */
import { svgText } from './svg.ts'

// Product drawings on a 200×300 box whose bottom centre is (100, 300); callers place and scale them.

export type ProductKind = 'bottle' | 'giftBox' | 'purifier' | 'canister'

export interface ProductLook {
  kind: ProductKind
  /** Short name on the label, two to five characters. */
  label: string
  /** Main colour of the bottle, box or can. */
  color: string
  /** Colour of the label, cap and ribbon. */
  accent: string
}

/**
 * Later elements cover earlier ones, so the label panel must follow the body and the texts must
 * come last. The label text keeps the default white because its panel has the accent colour.
 */
function bottle(look: ProductLook): string {
  return (
    `<rect x="86" y="8" width="28" height="26" rx="4" fill="${look.accent}"/>` +
    `<path d="M90 34h20v40c0 14 40 22 40 58v154a14 14 0 0 1-14 14H64a14 14 0 0 1-14-14V132c0-36 40-44 40-58Z" fill="${look.color}"/>` +
    '<path d="M62 140c0-20 10-30 24-38v170H70a8 8 0 0 1-8-8Z" fill="#fff" opacity="0.14"/>' +
    `<rect x="62" y="168" width="76" height="92" rx="6" fill="${look.accent}"/>` +
    '<rect x="67" y="173" width="66" height="82" rx="4" fill="none" stroke="#fff" stroke-opacity="0.55"/>' +
    svgText(100, 198, '松月酿', { size: 15, fill: '#fff', weight: 700, anchor: 'middle', spacing: 2 }) +
    labelLines(look.label, 226, 17)
  )
}

/**
 * The lid is drawn twice: once in the box's colour, then in black at 12% opacity, which gives a
 * darker shade without a third colour in the look.
 */
function giftBox(look: ProductLook): string {
  return (
    `<rect x="14" y="110" width="172" height="190" rx="10" fill="${look.color}"/>` +
    `<rect x="6" y="86" width="188" height="40" rx="8" fill="${look.color}"/>` +
    '<rect x="6" y="86" width="188" height="40" rx="8" fill="#000" opacity="0.12"/>' +
    `<rect x="88" y="86" width="24" height="214" fill="${look.accent}"/>` +
    `<path d="M100 86c-20-36-64-30-52-8 8 12 36 10 52 8Zm0 0c20-36 64-30 52-8-8 12-36 10-52 8Z" fill="${look.accent}"/>` +
    '<rect x="32" y="176" width="136" height="70" rx="6" fill="#fff" opacity="0.92"/>' +
    labelLines(look.label, 212, 20, look.color)
  )
}

function purifier(look: ProductLook): string {
  return (
    `<rect x="40" y="20" width="120" height="270" rx="22" fill="${look.color}"/>` +
    '<rect x="40" y="20" width="30" height="270" rx="15" fill="#fff" opacity="0.18"/>' +
    `<rect x="60" y="54" width="80" height="46" rx="8" fill="${look.accent}"/>` +
    svgText(100, 84, '24℃', { size: 20, fill: '#fff', weight: 700, anchor: 'middle' }) +
    `<path d="M100 140c-14 18-22 30-22 42a22 22 0 0 0 44 0c0-12-8-24-22-42Z" fill="${look.accent}"/>` +
    labelLines(look.label, 250, 16, look.accent)
  )
}

/**
 * The body covers the upper half of the bottom ellipse, leaving a curved foot that ends at y 300.
 * The lid's lower ellipse must come after the body, or its rim would be hidden.
 */
function canister(look: ProductLook): string {
  return (
    `<ellipse cx="100" cy="286" rx="76" ry="14" fill="${look.color}"/>` +
    `<rect x="24" y="62" width="152" height="224" fill="${look.color}"/>` +
    `<ellipse cx="100" cy="62" rx="76" ry="14" fill="${look.accent}"/>` +
    `<rect x="24" y="40" width="152" height="22" fill="${look.accent}"/>` +
    `<ellipse cx="100" cy="40" rx="76" ry="14" fill="${look.accent}"/>` +
    '<rect x="40" y="132" width="120" height="96" rx="48" fill="#fff" opacity="0.92"/>' +
    svgText(100, 164, '栖木', { size: 15, fill: look.color, weight: 700, anchor: 'middle', spacing: 4 }) +
    labelLines(look.label, 196, 20, look.color)
  )
}

/** The label text, split over two lines when it is longer than three characters. */
function labelLines(label: string, top: number, size: number, fill = '#fff'): string {
  // Spreading splits by code point, so a character stored as a surrogate pair stays whole.
  const chars = [...label]
  // Rounding down gives the second line the extra character: five split into two and three.
  const split = Math.floor(chars.length / 2)
  // Each further baseline lies size + 6 lower, so the canister's two lines sit at 196 and 222.
  const lines = chars.length > 3 ? [chars.slice(0, split), chars.slice(split)] : [chars]
  return lines
    .map((line, i) =>
      svgText(100, top + i * (size + 6), line.join(''), { size, fill, weight: 700, anchor: 'middle', spacing: 1 }),
    )
    .join('')
}

/**
 * The Record type makes a new ProductKind fail to compile until it has a drawing here.
 */
const DRAWINGS: Record<ProductKind, (look: ProductLook) => string> = { bottle, giftBox, purifier, canister }

/** The product drawn with its bottom centre at (x, y). */
export function productShape(look: ProductLook, x: number, y: number, scale: number): string {
  // The scale applies before the translation, so the box's foot (100, 300) lands at (100 × scale,
  // 300 × scale), which the offset subtracts. For (600, 310) at 0.95 the translation is (505, 25).
  return `<g transform="translate(${x - 100 * scale} ${y - 300 * scale}) scale(${scale})">${DRAWINGS[look.kind](look)}</g>`
}
