import { encodePng } from './png.ts'
import { circle, polyline, rasterize, roundedRect } from './raster.ts'

const SIZE = 96

/** The app's mark as a PNG: a red tile with a white perch, the default picture of a category. */
export function logoPng(): Buffer {
  return encodePng(
    SIZE,
    SIZE,
    rasterize(SIZE, SIZE, [
      { shape: roundedRect(4, 4, 88, 88, 22), color: [228, 57, 60, 255] },
      {
        shape: polyline(
          [
            [22, 62],
            [74, 62],
          ],
          7,
        ),
        color: [255, 255, 255, 255],
      },
      { shape: circle(48, 40, 13), color: [255, 255, 255, 255] },
    ]),
  )
}
