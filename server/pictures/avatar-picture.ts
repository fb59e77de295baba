import { linearGradient, svgDocument, svgText } from './svg.ts'

/** A round avatar showing one character of the member's name. */
export function avatarPictureSvg(character: string, from: string, to: string): string {
  return svgDocument(
    160,
    160,
    `<defs>${linearGradient('bg', from, to)}</defs>` +
      '<circle cx="80" cy="80" r="80" fill="url(#bg)"/>' +
      svgText(80, 102, character, { size: 64, fill: '#fff', weight: 700, anchor: 'middle' }),
  )
}
