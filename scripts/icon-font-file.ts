import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

// The controls kit writes its icon font into its stylesheet as Base64: two thirds of the first screen's style
// bytes, which hold back the first paint. Moved into a file of its own, it loads beside the page instead.
const INLINED_FONT = /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)/g
// the kit's rule for one icon: its class and the character that draws it, written as such or escaped
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"(\\[0-9a-fA-F]+ ?|[^"\\])"\}/g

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

/**
 * The kit's icons that code can show: each name written in it as a string or a class, and every name that
 * begins with a prefix the code completes as it runs (the cell's `arrow-${direction}`).
 */
export function usedIconNames(code: readonly string[], names: Iterable<string>): Set<string> {
  const written = new Set<string>()
  const prefixes: string[] = []
  for (const text of code) {
    for (const [, word] of text.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) written.add(word!)
    for (const [, word] of text.matchAll(/van-icon-([a-z0-9-]+)/g)) written.add(word!)
    for (const [, template, joined] of text.matchAll(/`([a-z0-9-]+-)\$\{|["']([a-z0-9-]+-)["']\s*\+/g))
      prefixes.push((template ?? joined)!)
  }
  return new Set([...names].filter((name) => written.has(name) || prefixes.some((prefix) => name.startsWith(prefix))))
}

/**
 * The style file without the rules of the icons not in `used`, and the characters of those kept; a style file
 * without the kit's icon rules comes back as it is, with no characters.
 */
export function keepIconRules(css: string, used: Set<string>): { css: string; characters: string } {
  let characters = ''
  const kept = css.replace(ICON_RULE, (rule, name: string, drawn: string) => {
    if (!used.has(name)) return ''
    characters += drawn.startsWith('\\') ? String.fromCodePoint(parseInt(drawn.slice(1), 16)) : drawn
    return rule
  })
  return { css: kept, characters }
}

/** The names of the kit's icons a style file defines. */
function iconNames(css: string): string[] {
  return [...css.matchAll(ICON_RULE)].map(([, name]) => name!)
}

/** The text of every file under `folder` whose name ends with one of `endings`. */
function textsUnder(folder: string, endings: readonly string[]): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => endings.some((ending) => name.endsWith(ending)))
    .map((name) => readFileSync(join(folder, name), 'utf8'))
}

/**
 * The kit's icon stylesheet with the rules of the icons that the code in `codeFolders` (the app's and the kit's
 * own) can show, and its font with their glyphs only: the whole font is 25 KB that every page with a back arrow
 * waits beside over a phone's network, for two or three of its 259 icons. Done to the stylesheet as it is read,
 * so that the built style file's name follows what it holds.
 */
export function keptIconsOnly(codeFolders: readonly string[]): Plugin {
  return {
    name: 'kept-icons-only',
    apply: 'build',
    enforce: 'pre',
    async transform(css, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const code = codeFolders.flatMap((folder) => textsUnder(folder, ['.vue', '.ts', '.mjs']))
      const { css: kept, characters } = keepIconRules(css, usedIconNames(code, iconNames(css)))
      const inlined = new RegExp(INLINED_FONT.source).exec(kept)
      if (!inlined) return kept
      const font = await subsetFont(Buffer.from(inlined[1]!, 'base64'), characters)
      return kept.replace(inlined[1]!, font.toString('base64'))
    },
  }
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
