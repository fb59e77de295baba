// What the engine drew, measured in the page alike by the Chromium and the WebKit journeys. The functions run in
// the page: they declare no inner functions, so that a bundler's helpers never end up in what the page is handed.

/** The kit's cell line (Vant's `--van-cell-line-height`): a text field's input holds exactly one such line. */
export const TEXT_FIELD_LINE_PX = 24

/**
 * The shown text fields' inputs, each by its placeholder: the height of its line of text, and the whole pixels of
 * its row (the field's cell inside its border) it leaves uncovered above and below, where a tap would not reach it.
 */
export function shownFields(): Record<string, { line: number; uncovered: number }> {
  return Object.fromEntries(
    [...document.querySelectorAll<HTMLInputElement>('input.van-field__control')]
      .filter((input) => input.checkVisibility())
      .map((input) => {
        const style = getComputedStyle(input)
        const line = input.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom)
        const row = input.closest('.van-field')!.clientHeight
        return [input.placeholder, { line: Math.round(line), uncovered: Math.floor((row - input.offsetHeight) / 2) }]
      }),
  )
}

/**
 * The dark pixels drawn after the last character of `element`, on its line, read from `shot` (a PNG of the window,
 * base64, taken with the element on screen). A line clamp's "…" drawn after a text that fits its lines shows here;
 * nothing else stands there.
 */
export async function inkAfterLastCharacter(element: Element, shot: string): Promise<number> {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
  let last: Text | null = null
  while (walker.nextNode()) if (walker.currentNode.textContent?.trim()) last = walker.currentNode as Text
  if (!last) throw new Error('the element holds no text')
  const end = last.data.trimEnd().length
  const character = document.createRange()
  character.setStart(last, end - 1)
  character.setEnd(last, end)
  const letter = [...character.getClientRects()].at(-1)!
  const box = element.getBoundingClientRect()

  const picture = new Image()
  picture.src = `data:image/png;base64,${shot}`
  await picture.decode()
  const scale = picture.naturalWidth / document.documentElement.clientWidth
  const left = Math.ceil((letter.right + 1) * scale)
  const top = Math.floor(letter.top * scale)
  const width = Math.floor(box.right * scale) - left
  const height = Math.ceil(letter.height * scale)
  if (width <= 0) return 0
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')!
  context.drawImage(picture, left, top, width, height, 0, 0, width, height)
  const pixels = context.getImageData(0, 0, width, height).data
  let dark = 0
  for (let at = 0; at < pixels.length; at += 4) if (pixels[at]! + pixels[at + 1]! + pixels[at + 2]! < 384) dark += 1
  return dark
}
