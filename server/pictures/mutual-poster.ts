import QRCode from 'qrcode'
import { linearGradient, svgDocument, svgText } from './svg.ts'

const WIDTH = 750
const HEIGHT = 1200
const CODE_SIDE = 360

/** The code's dark modules as one path, scaled to `side` pixels with a white quiet zone around it. */
function codePath(address: string, left: number, top: number, side: number): string {
  const { modules } = QRCode.create(address, { errorCorrectionLevel: 'M' })
  const cell = side / modules.size
  let path = ''
  for (let row = 0; row < modules.size; row++)
    for (let column = 0; column < modules.size; column++)
      if (modules.get(row, column))
        path += `M${(left + column * cell).toFixed(2)} ${(top + row * cell).toFixed(2)}h${cell.toFixed(2)}v${cell.toFixed(2)}h-${cell.toFixed(2)}z`
  return `<path d="${path}" fill="#1f1f1f"/>`
}

/** A member's mutual-aid poster: the call to help, his id, and a code that opens mutual aid with him as recommender. */
export function mutualPosterSvg(userId: number, address: string): string {
  const codeLeft = (WIDTH - CODE_SIDE) / 2
  const codeTop = 560
  // a quiet zone of four modules at least around the code
  const margin = 48
  return svgDocument(
    WIDTH,
    HEIGHT,
    `<defs>${linearGradient('bg', '#f25a3c', '#c81f2d', true)}</defs>` +
      `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>` +
      svgText(WIDTH / 2, 260, '助力赚红包', { size: 88, fill: '#fff3c4', weight: 700, anchor: 'middle', spacing: 8 }) +
      svgText(WIDTH / 2, 360, '10元参与助力 互助共赢', { size: 38, fill: '#ffffff', anchor: 'middle' }) +
      `<rect x="${codeLeft - margin}" y="${codeTop - margin}" width="${CODE_SIDE + 2 * margin}" height="${CODE_SIDE + 2 * margin}" rx="24" fill="#ffffff"/>` +
      codePath(address, codeLeft, codeTop, CODE_SIDE) +
      svgText(WIDTH / 2, 1080, `推荐人ID：${userId}`, { size: 36, fill: '#ffffff', anchor: 'middle' }),
  )
}
