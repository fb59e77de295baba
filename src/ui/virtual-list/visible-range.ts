/** Rows drawn beyond each edge of the window, so a fast flick does not show blank space. */
export const OVERSCAN_ROWS = 6

/** The rows of a list of `count` rows of `rowHeight` pixels that a window `viewHeight` high scrolled to `scrollTop` shows. */
export function visibleRange(
  count: number,
  rowHeight: number,
  viewHeight: number,
  scrollTop: number,
): { start: number; end: number } {
  if (count === 0 || rowHeight <= 0) return { start: 0, end: 0 }
  const first = Math.floor(Math.max(0, scrollTop) / rowHeight)
  const shown = Math.ceil(viewHeight / rowHeight) + 1
  return {
    start: Math.max(0, first - OVERSCAN_ROWS),
    end: Math.min(count, first + shown + OVERSCAN_ROWS),
  }
}
