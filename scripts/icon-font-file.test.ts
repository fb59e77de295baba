import { describe, expect, it } from 'vitest'
import { moveInlinedFonts } from './icon-font-file.ts'

const font = Buffer.from('wOF2 font bytes')
const base64 = font.toString('base64')

describe('moving inlined fonts out of a style file', () => {
  it.each([
    ['unquoted', `@font-face{src:url(data:font/woff2;charset=utf-8;base64,${base64}) format("woff2")}`],
    ['quoted', `@font-face{src:url("data:font/woff2;charset=utf-8;base64,${base64}") format("woff2")}`],
  ])('points an %s data address at a hashed font file beside the style file', (_kind, css) => {
    const emitted: [string, Buffer][] = []
    const moved = moveInlinedFonts(css, (fileName, source) => emitted.push([fileName, source]))
    expect(emitted).toHaveLength(1)
    const [[fileName, source]] = emitted as [[string, Buffer]]
    expect(fileName).toMatch(/^assets\/icon-font-[0-9a-f]{8}\.woff2$/)
    expect(source.equals(font)).toBe(true)
    expect(moved).toBe(`@font-face{src:url(./${fileName.slice('assets/'.length)}) format("woff2")}`)
  })

  it('leaves a style file without an inlined font as it is', () => {
    const css = '.icon{background:url(data:image/svg+xml;base64,PHN2Zy8+)}'
    expect(moveInlinedFonts(css, () => expect.unreachable())).toBe(css)
  })
})
