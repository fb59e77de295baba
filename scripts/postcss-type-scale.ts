import type { PluginCreator } from 'postcss'

// One length, as styles write their sizes: "28rpx", "14px".
const LENGTH = /^\d*\.?\d+(?:rpx|px)$/
const UNITLESS = /^\d*\.?\d+$/

// the property itself, or a variable that names it ("--van-font-size-md", "--van-cell-line-height")
const sets = (prop: string, property: string) => prop === property || (prop.startsWith('--') && prop.includes(property))
const isFontSize = (prop: string) => sets(prop, 'font-size')
const isLineHeight = (prop: string) => sets(prop, 'line-height')

/**
 * Text sizes follow the root's type scale, so that the care mode and the browser's own text size enlarge every
 * text from one place: a font size of one length L is drawn at max(L, L × --type-gain + --type-lift), small text
 * growing most; a fixed line height grows to at least --line-floor times the text's size. The kit's own
 * stylesheets are left alone: their sizes come from the variables the app sets.
 */
export const typeScale: PluginCreator<void> = () => ({
  postcssPlugin: 'type-scale',
  Declaration(decl) {
    if (decl.source?.input.file?.includes('/node_modules/')) return
    const value = decl.value.trim()
    if (isFontSize(decl.prop) && LENGTH.test(value)) {
      decl.value = `max(${value}, calc(${value} * var(--type-gain) + var(--type-lift)))`
    } else if (isLineHeight(decl.prop) && LENGTH.test(value)) {
      decl.value = `max(${value}, calc(var(--line-floor) * 1em))`
    } else if (isLineHeight(decl.prop) && UNITLESS.test(value)) {
      decl.value = `max(${value}, var(--line-floor))`
    }
  },
})
typeScale.postcss = true
