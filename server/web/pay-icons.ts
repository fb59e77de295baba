import { encodePng } from '../pictures/png.ts'
import { circle, polyline, rasterize, roundedRect, type Rgba } from '../pictures/raster.ts'

const SIZE = 96
const WHITE: Rgba = [255, 255, 255, 255]
const ALIPAY_BLUE: Rgba = [22, 119, 255, 255]
const CHECK_RED: Rgba = [228, 57, 60, 255]

/** The Alipay choice on the pay page: a blue tile with the character 支 drawn in strokes. */
function alipayIcon(): Buffer {
  const stroke = 7
  const glyph = [
    polyline(
      [
        [26, 30],
        [70, 30],
      ],
      stroke,
    ),
    polyline(
      [
        [48, 18],
        [48, 44],
      ],
      stroke,
    ),
    polyline(
      [
        [30, 47],
        [66, 47],
        [34, 78],
      ],
      stroke,
    ),
    polyline(
      [
        [42, 58],
        [72, 78],
      ],
      stroke,
    ),
  ]
  return encodePng(
    SIZE,
    SIZE,
    rasterize(SIZE, SIZE, [
      { shape: roundedRect(0, 0, SIZE, SIZE, 22), color: ALIPAY_BLUE },
      ...glyph.map((shape) => ({ shape, color: WHITE })),
    ]),
  )
}

/** The mark of the chosen pay method: a white tick on a red disc. */
function selectedIcon(): Buffer {
  return encodePng(
    SIZE,
    SIZE,
    rasterize(SIZE, SIZE, [
      { shape: circle(48, 48, 46), color: CHECK_RED },
      {
        shape: polyline(
          [
            [27, 50],
            [42, 64],
            [70, 34],
          ],
          9,
        ),
        color: WHITE,
      },
    ]),
  )
}

/** The pay page's icons by their path on the web page server, drawn once at start-up. */
export function drawPayIcons(): ReadonlyMap<string, Buffer> {
  return new Map([
    ['/static/image/zfb_pay.png', alipayIcon()],
    ['/static/image/icon/select.png', selectedIcon()],
  ])
}
