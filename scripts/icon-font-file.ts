import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

// The controls kit writes its icon font into its stylesheet as Base64: two thirds of the first screen's style
// bytes, which hold back the first paint. Moved into a file of its own, it loads beside the page instead.
const INLINED_FONT = /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)/g

/**
 * Replaces every inlined WOFF2 font of a style file in `assets/` by the address of a hashed font file next to
 * it; `emit` writes that file (the same font always gets the same name).
 */
export function moveInlinedFonts(css: string, emit: (fileName: string, font: Buffer) => void): string {
  return css.replace(INLINED_FONT, (_url, base64: string) => {
    const font = Buffer.from(base64, 'base64')
    const name = `icon-font-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
    emit(`assets/${name}`, font)
    return `url(./${name})`
  })
}

/** Moves the inlined fonts of the built style files into font files (see `moveInlinedFonts`). */
export function iconFontFile(): Plugin {
  return {
    name: 'icon-font-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        asset.source = moveInlinedFonts(String(asset.source), (fileName, source) => {
          if (!(fileName in bundle)) this.emitFile({ type: 'asset', fileName, source })
        })
      }
    },
  }
}
