/** What a page shows where a figure could not be read: never 0, which the server did not send. */
export const UNKNOWN_FIGURE = '--'

/** A figure as the server sent it, or numeric text; anything else is not one. */
export function readFigure(value: unknown): number | null {
  const figure = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof figure === 'number' && Number.isFinite(figure) ? figure : null
}

/** A figure as pages show it: as it came, or "--" where none could be read. */
export function figureText(value: unknown): string {
  const figure = readFigure(value)
  return figure === null ? UNKNOWN_FIGURE : String(figure)
}

/** An amount of money with its sign, "￥12.5", or "￥--" where none could be read. */
export function moneyText(value: unknown): string {
  return `￥${figureText(value)}`
}

/** An amount to two decimals, "12.50", or "--". */
export function centsText(value: unknown): string {
  const figure = readFigure(value)
  return figure === null ? UNKNOWN_FIGURE : figure.toFixed(2)
}

/** A text the server sent, or "--" where it sent none (null, nothing, an object). */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : UNKNOWN_FIGURE
}
