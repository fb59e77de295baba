import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { rpxToCss } from './postcss-rpx.ts'
import { typeScale } from './postcss-type-scale.ts'

async function styled(declarations: string, file = '/app/src/pages/home/home.vue'): Promise<string> {
  const result = await postcss([typeScale(), rpxToCss()]).process(`a{${declarations}}`, { from: file })
  return result.css
}

describe('the type scale', () => {
  it.each([
    [
      'font-size: 28rpx',
      'font-size: max(calc(28 * var(--rpx)), calc(calc(28 * var(--rpx)) * var(--type-gain) + var(--type-lift)))',
    ],
    ['font-size: 14px', 'font-size: max(14px, calc(14px * var(--type-gain) + var(--type-lift)))'],
    ['--van-font-size-md: 14px', '--van-font-size-md: max(14px, calc(14px * var(--type-gain) + var(--type-lift)))'],
    ['line-height: 40rpx', 'line-height: max(calc(40 * var(--rpx)), calc(var(--line-floor) * 1em))'],
    ['--van-cell-line-height: 24px', '--van-cell-line-height: max(24px, calc(var(--line-floor) * 1em))'],
    ['line-height: 1.2', 'line-height: max(1.2, var(--line-floor))'],
  ])('scales %s', async (written, drawn) => {
    expect(await styled(written)).toBe(`a{${drawn}}`)
  })

  it.each([
    'font-size: var(--van-font-size-md)',
    'font-size: 120%',
    'font-size: 1.2em',
    'line-height: var(--van-line-height-lg)',
    'line-height: normal',
    '--van-tabbar-height: 50px',
  ])('leaves %s as written', async (written) => {
    expect(await styled(written)).toBe(`a{${written}}`)
  })

  it("leaves the kit's stylesheets to the variables the app sets", async () => {
    const written = 'font-size: 14px'
    expect(await styled(written, '/app/node_modules/vant/es/cell/index.css')).toBe(`a{${written}}`)
  })
})
