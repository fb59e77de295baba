/*
 * Draws a square SVG of one product, layering backdrop, a faint disc in the product's colour,
 * shadow and drawing. At scale 1 the 300-unit box spans y 60 to 360, its foot over the shadow.
 */
import { productShape, type ProductLook } from './product-shapes.ts'
import { linearGradient, svgDocument } from './svg.ts'

const SIZE = 400

/** A square list picture: the product standing on a soft background. */
export function goodsPictureSvg(look: ProductLook): string {
  return svgDocument(
    SIZE,
    SIZE,
    `<defs>${linearGradient('bg', '#fbf7f2', '#efe6da', true)}</defs>` +
      `<rect width="${SIZE}" height="${SIZE}" fill="url(#bg)"/>` +
      `<circle cx="200" cy="190" r="150" fill="${look.color}" opacity="0.07"/>` +
      '<ellipse cx="200" cy="362" rx="110" ry="14" fill="#000" opacity="0.10"/>' +
      productShape(look, 200, 360, 1),
  )
}
