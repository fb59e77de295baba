import { STORE_MOTIF } from './banner-picture.ts'
import { linearGradient, svgDocument, svgText } from './svg.ts'

/** A wide picture of an alliance store, as its page's carousel shows it: what it shows, the store's name, a shopfront. */
export function storePhotoSvg(caption: string, storeName: string, from: string, to: string): string {
  return svgDocument(
    750,
    460,
    `<defs>${linearGradient('bg', from, to)}</defs>` +
      '<rect width="750" height="460" fill="url(#bg)"/>' +
      '<circle cx="660" cy="70" r="190" fill="#fff" opacity="0.08"/>' +
      svgText(56, 200, caption, { size: 64, fill: '#fff', weight: 700, spacing: 6 }) +
      svgText(58, 262, storeName, { size: 28, fill: '#fff', spacing: 1 }) +
      `<g transform="translate(0 80)">${STORE_MOTIF}</g>`,
  )
}
