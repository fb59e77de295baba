import { encodePng } from './png.ts'
import { circle, hex, rasterize, type Shape } from './raster.ts'
import { linearGradient, svgDocument, svgText } from './svg.ts'

const PHOTO_SIZE = 96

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

/**
 * A round avatar as a member's photo is, a picture of pixels: a figure's head and shoulders on the colour. (An SVG
 * avatar is a document of its own that the browser builds on the page's main thread, a photo is not.)
 */
export function avatarPhotoPng(colour: string): Buffer {
  const middle = PHOTO_SIZE / 2
  const ground = circle(middle, middle, middle)
  const shoulders: Shape = (x, y) => Math.max(circle(middle, PHOTO_SIZE * 0.98, PHOTO_SIZE * 0.36)(x, y), ground(x, y))
  return encodePng(
    PHOTO_SIZE,
    PHOTO_SIZE,
    rasterize(PHOTO_SIZE, PHOTO_SIZE, [
      { shape: ground, color: hex(colour) },
      { shape: circle(middle, PHOTO_SIZE * 0.4, PHOTO_SIZE * 0.17), color: hex('#ffffff', 220) },
      { shape: shoulders, color: hex('#ffffff', 220) },
    ]),
  )
}
