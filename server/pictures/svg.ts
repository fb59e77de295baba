/*
 * Supplies the string builders that the picture modules combine: a document wrapper, a text
 * element and a gradient definition. Only text content is escaped here; the body is inserted as
 * finished markup.
 */
import { escapeMarkup } from '../util/escape.ts'

// Shared pieces of the generated SVG pictures.

/** Phones and test browsers render the Chinese texts with whichever CJK font they have. */
export const FONT_FAMILY = "'Noto Sans CJK SC','Source Han Sans SC','PingFang SC','Microsoft YaHei',sans-serif"

export function svgDocument(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    body +
    '</svg>\n'
  )
}

export interface TextStyle {
  size: number
  fill: string
  weight?: number
  anchor?: 'start' | 'middle' | 'end'
  spacing?: number
}

/**
 * Here y is the text's baseline, not its top, and the anchor decides which part of the line sits
 * at x.
 */
export function svgText(x: number, y: number, content: string, style: TextStyle): string {
  // A spacing of 0 omits the attribute just as a missing one does.
  const spacing = style.spacing ? ` letter-spacing="${style.spacing}"` : ''
  return (
    `<text x="${x}" y="${y}" font-family="${FONT_FAMILY}" font-size="${style.size}" font-weight="${style.weight ?? 400}"` +
    ` fill="${style.fill}" text-anchor="${style.anchor ?? 'start'}"${spacing}>${escapeMarkup(content)}</text>`
  )
}

/**
 * The result belongs in defs and is used as url(#id). Unless vertical, it runs from the top left
 * corner to the bottom right.
 */
export function linearGradient(id: string, from: string, to: string, vertical = false): string {
  const direction = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"'
  return `<linearGradient id="${id}" ${direction}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}
