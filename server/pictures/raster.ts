// Small anti-aliased raster drawings built from signed distance functions: a shape is a function
// giving, for a point, its distance in pixels to the shape's edge (negative inside).

export type Shape = (x: number, y: number) => number
export type Rgba = readonly [r: number, g: number, b: number, a: number]

/** A colour written as #rrggbb, with its opacity. */
export const hex = (colour: string, alpha = 255): Rgba => [
  parseInt(colour.slice(1, 3), 16),
  parseInt(colour.slice(3, 5), 16),
  parseInt(colour.slice(5, 7), 16),
  alpha,
]

export function circle(cx: number, cy: number, r: number): Shape {
  return (x, y) => Math.hypot(x - cx, y - cy) - r
}

export function roundedRect(left: number, top: number, width: number, height: number, radius: number): Shape {
  const cx = left + width / 2
  const cy = top + height / 2
  const hx = width / 2 - radius
  const hy = height / 2 - radius
  return (x, y) => {
    const dx = Math.abs(x - cx) - hx
    const dy = Math.abs(y - cy) - hy
    return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - radius
  }
}

/** A stroke with round ends through the given points. */
export function polyline(points: ReadonlyArray<readonly [number, number]>, width: number): Shape {
  const segments = points.slice(1).map((end, i) => [points[i]!, end] as const)
  return (x, y) => {
    let nearest = Infinity
    for (const [[ax, ay], [bx, by]] of segments) {
      const abx = bx - ax
      const aby = by - ay
      const t = Math.max(0, Math.min(1, ((x - ax) * abx + (y - ay) * aby) / (abx * abx + aby * aby)))
      nearest = Math.min(nearest, Math.hypot(x - ax - t * abx, y - ay - t * aby))
    }
    return nearest - width / 2
  }
}

export interface Layer {
  shape: Shape
  color: Rgba
}

/** Paints the layers in order onto a transparent picture; returns straight-alpha RGBA pixels. */
export function rasterize(width: number, height: number, layers: readonly Layer[]): Uint8Array {
  const pixels = new Uint8Array(width * height * 4)
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let [r, g, b, a] = [0, 0, 0, 0]
      for (const { shape, color } of layers) {
        // Coverage of a one-pixel footprint by the edge: 1 inside, 0 outside, a ramp across the edge.
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(px + 0.5, py + 0.5)))
        const sa = (color[3] / 255) * coverage
        if (sa === 0) continue
        const outA = sa + a * (1 - sa)
        r = (color[0] * sa + r * a * (1 - sa)) / outA
        g = (color[1] * sa + g * a * (1 - sa)) / outA
        b = (color[2] * sa + b * a * (1 - sa)) / outA
        a = outA
      }
      pixels.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], (py * width + px) * 4)
    }
  }
  return pixels
}
