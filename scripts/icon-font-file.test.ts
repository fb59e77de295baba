import { describe, expect, it } from 'vitest'
import { keepIconRules, moveInlinedFonts, usedIconNames } from './icon-font-file.ts'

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

describe("the kit's icons the built code can show", () => {
  const names = ['arrow', 'arrow-left', 'arrow-down', 'wap-home-o', 'success', 'star', 'star-o', 'cross']

  it.each([
    ['a name as a double-quoted string', 'h(Icon,{name:"success"})', ['success']],
    ['a name as a single-quoted or template string', "const a='cross',b=`star-o`", ['cross', 'star-o']],
    ['a class written in the code', 'class:"van-icon van-icon-wap-home-o"', ['wap-home-o']],
    ['a prefix completed in a template', 'name:d?`arrow-${d}`:"arrow"', ['arrow', 'arrow-left', 'arrow-down']],
    ['a prefix completed by a sum', 'name:"arrow-"+d', ['arrow-left', 'arrow-down']],
    ['no name inside a longer word or text', 'emit("stars");t="a success"', []],
  ])('takes %s', (_case, code, used) => {
    expect([...usedIconNames([code], names)].sort()).toEqual([...used].sort())
  })
})

describe("the kit's icon rules kept", () => {
  const css =
    '.van-icon{font:14px vant-icon}.van-icon-arrow:before{content:"\\e660"}.van-icon-cross:before{content:"\ue6a1"}.x{color:red}'

  it('drops the rules of unused icons and gives the characters of those kept', () => {
    expect(keepIconRules(css, new Set(['arrow', 'cross']))).toEqual({ css, characters: '\ue660\ue6a1' })
    expect(keepIconRules(css, new Set(['cross']))).toEqual({
      css: '.van-icon{font:14px vant-icon}.van-icon-cross:before{content:"\ue6a1"}.x{color:red}',
      characters: '\ue6a1',
    })
  })

  it('leaves a style file without icon rules as it is', () => {
    expect(keepIconRules('.x{color:red}', new Set(['arrow']))).toEqual({ css: '.x{color:red}', characters: '' })
  })
})
