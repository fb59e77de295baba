import type { PluginCreator } from 'postcss'

// Styles are written in design units of a 750-wide screen; the root sets --rpx to one such unit.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export const rpxToCss: PluginCreator<void> = () => ({
  postcssPlugin: 'rpx-to-css',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`)
  },
})
rpxToCss.postcss = true
