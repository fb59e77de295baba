/*
 * Builds round message icons as SVG strings, looking a glyph up by name and placing it on a disc
 * of the given colour.
 */
import { svgDocument } from './svg.ts'

/** White glyphs on an 80×80 grid, drawn over a coloured disc. */
const GLYPHS = {
  bell: '<path d="M40 20a14 14 0 0 0-14 14v10l-5 8h38l-5-8V34a14 14 0 0 0-14-14Z"/><path d="M34 56a6 6 0 0 0 12 0Z"/>',
  parcel:
    '<path d="M40 18 60 28v24L40 62 20 52V28Z"/><path d="M20 28l20 10 20-10M40 38v24" fill="none" stroke="currentColor" stroke-width="3" stroke-linejoin="round"/>',
  gift:
    '<rect x="20" y="34" width="40" height="26" rx="3"/><rect x="17" y="26" width="46" height="10" rx="3"/>' +
    '<path d="M40 26c-6-10-18-10-16-2 1 4 10 3 16 2Zm0 0c6-10 18-10 16-2-1 4-10 3-16 2Z"/>' +
    '<rect x="37" y="26" width="6" height="34" fill="currentColor"/>',
  wallet:
    '<rect x="18" y="24" width="44" height="34" rx="6"/><rect x="44" y="35" width="18" height="12" rx="4" fill="currentColor"/>' +
    '<circle cx="51" cy="41" r="2.5"/>',
} as const

export type MessageGlyph = keyof typeof GLYPHS

export function messageIconSvg(glyph: MessageGlyph, color: string): string {
  // The group's fill makes glyph parts white, while its color attribute supplies currentColor.
  // Parts drawn with currentColor, such as the gift's ribbon, therefore match the disc and look
  // cut out of the white.
  return svgDocument(
    80,
    80,
    `<circle cx="40" cy="40" r="40" fill="${color}"/><g color="${color}" fill="#fff">${GLYPHS[glyph]}</g>`,
  )
}
