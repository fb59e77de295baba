// Draws the personal centre's entry icons into public/static/icon/<name>.png:
// `npx tsx scripts/draw-personal-icons.ts`. Line glyphs on a 48-unit grid, drawn at 96 px.
import { mkdirSync, writeFileSync } from 'node:fs'
import { encodePng } from '../server/pictures/png.ts'
import { circle, hex, polyline, rasterize, roundedRect, type Layer, type Shape } from '../server/pictures/raster.ts'

const SIZE = 96
const SCALE = SIZE / 48
const STROKE = 3.4
type Point = readonly [number, number]

// Shapes on the 48 grid; the raster works in pixels.
const scaled =
  (shape: Shape): Shape =>
  (x, y) =>
    shape(x / SCALE, y / SCALE) * SCALE
const ring =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.abs(circle(cx, cy, r)(x, y)) - STROKE / 2
const frame =
  (left: number, top: number, width: number, height: number, radius = 3): Shape =>
  (x, y) =>
    Math.abs(roundedRect(left, top, width, height, radius)(x, y)) - STROKE / 2
const line = (...points: Point[]): Shape => polyline(points, STROKE)
const dot = (cx: number, cy: number, r = 2.2): Shape => circle(cx, cy, r)
/** Points along an arc, angles in degrees clockwise from the positive x axis. */
const arc = (cx: number, cy: number, r: number, from: number, to: number): Point[] =>
  Array.from({ length: 17 }, (_, i) => {
    const angle = ((from + ((to - from) * i) / 16) * Math.PI) / 180
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as const
  })

const GLYPHS: Record<string, Shape[]> = {
  qbdd: [frame(11, 8, 26, 32), line([17, 18], [31, 18]), line([17, 25], [31, 25]), line([17, 32], [25, 32])],
  dfk: [frame(7, 12, 34, 26, 4), line([7, 19], [41, 19]), dot(33, 29, 2.6)],
  wdtd: [ring(18, 17, 6), line(...arc(18, 40, 11, 180, 360)), ring(33, 19, 5), line(...arc(34, 39, 9, 250, 360))],
  dfh: [frame(9, 16, 30, 24, 2), line([6, 10], [42, 10], [42, 16], [6, 16], [6, 10]), line([20, 24], [28, 24])],
  dsh: [
    frame(5, 13, 24, 19, 2),
    line([29, 19], [37, 19], [43, 26], [43, 32], [29, 32]),
    ring(13, 36, 3.5),
    ring(36, 36, 3.5),
  ],
  dpj: [
    line([8, 10], [40, 10], [40, 32], [22, 32], [14, 39], [14, 32], [8, 32], [8, 10]),
    dot(17, 21),
    dot(24, 21),
    dot(31, 21),
  ],
  shdz: [line(...arc(24, 19, 11, 150, 390), [24, 42], arc(24, 19, 11, 150, 150)[0]!), ring(24, 19, 4)],
  wdkj: [
    frame(6, 13, 36, 22, 3),
    line([18, 13], [18, 35]),
    dot(27, 20, 1.8),
    dot(33, 28, 1.8),
    line([26, 29], [34, 19]),
  ],
  wdsf: [
    frame(6, 10, 36, 28, 4),
    ring(17, 22, 4.5),
    line([12, 32], [22, 32]),
    line([27, 19], [36, 19]),
    line([27, 26], [34, 26]),
  ],
  wdtgm: [
    frame(8, 8, 13, 13, 2),
    frame(27, 8, 13, 13, 2),
    frame(8, 27, 13, 13, 2),
    dot(30, 30, 2.6),
    dot(37, 37, 2.6),
    dot(37, 29, 2),
    dot(29, 37, 2),
  ],
  grxx: [ring(24, 16, 7), line(...arc(24, 41, 14, 180, 360))],
  xsdl: [
    ring(24, 24, 16),
    line(...arc(4, 24, 24, -40, 40)),
    line(...arc(44, 24, 24, 140, 220)),
    line([8, 24], [40, 24]),
  ],
  xxdl: [
    line([6, 20], [10, 9], [38, 9], [42, 20], [6, 20]),
    frame(10, 20, 28, 20, 1),
    line([20, 40], [20, 30], [28, 30], [28, 40]),
  ],
  lmdp: [frame(8, 18, 32, 22, 2), line([8, 18], [14, 8], [34, 8], [40, 18]), line([24, 8], [24, 18]), dot(24, 29, 3)],
  wszj: [
    line([20, 6], [28, 6]),
    line([21, 6], [21, 15], [15, 22], [15, 42], [33, 42], [33, 22], [27, 15], [27, 6]),
    line([15, 29], [33, 29]),
  ],
  lxkf: [
    line(...arc(24, 26, 15, 180, 360)),
    frame(7, 25, 7, 12, 3),
    frame(34, 25, 7, 12, 3),
    line([37, 37], [37, 41], [27, 42]),
  ],
  gvwm: [ring(24, 24, 16), dot(24, 16, 2.4), line([24, 22], [24, 33])],
  cpzz: [
    ring(24, 19, 11),
    line([18, 29], [14, 42], [20, 39], [23, 43], [24, 30]),
    line([30, 29], [34, 42], [28, 39], [25, 43]),
    dot(24, 19, 3.5),
  ],
  scsm: [line([9, 17], [39, 17], [37, 41], [11, 41], [9, 17]), line(...arc(24, 17, 7, 180, 360))],
  tzsm: [line([12, 42], [12, 7]), line([12, 9], [36, 9], [30, 16], [36, 23], [12, 23])],
  dljhhrsm: [ring(18, 24, 10), ring(30, 24, 10)],
}

const GROUP_COLOURS: Record<string, string> = {
  '#e4393c': 'qbdd dfk wdtd dfh dsh dpj shdz',
  '#f08c2e': 'wdkj wdsf wdtgm grxx',
  '#2f7dd1': 'xsdl xxdl lmdp',
  '#19a974': 'wszj lxkf gvwm cpzz scsm tzsm dljhhrsm',
}

const folder = new URL('../public/static/icon/', import.meta.url)
mkdirSync(folder, { recursive: true })
for (const [colour, names] of Object.entries(GROUP_COLOURS)) {
  for (const name of names.split(' ')) {
    const layers: Layer[] = GLYPHS[name]!.map((shape) => ({ shape: scaled(shape), color: hex(colour) }))
    writeFileSync(new URL(`${name}.png`, folder), encodePng(SIZE, SIZE, rasterize(SIZE, SIZE, layers)))
  }
}
console.log(`drew ${Object.keys(GLYPHS).length} icons into ${folder.pathname}`)
