import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { firstScreenFiles } from './installable-app.ts'

/** A chunk of a build, with what it imports and the style files it brings. */
function chunk(
  fileName: string,
  parts: { isEntry?: boolean; imports?: string[]; dynamicImports?: string[]; css?: string[]; module?: string } = {},
) {
  return {
    type: 'chunk',
    fileName,
    isEntry: parts.isEntry ?? false,
    imports: parts.imports ?? [],
    dynamicImports: parts.dynamicImports ?? [],
    facadeModuleId: parts.module ?? null,
    viteMetadata: { importedCss: new Set(parts.css ?? []), importedAssets: new Set() },
  }
}

// the app in small: the entry holds the home page; the page table, the tab bar and the map load after it
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', {
      isEntry: true,
      imports: ['assets/runtime.js'],
      dynamicImports: ['assets/page-files.js', 'assets/tabbar.js', 'assets/leaflet-map.js'],
      css: ['assets/index.css'],
    }),
    chunk('assets/runtime.js'),
    chunk('assets/page-files.js', { dynamicImports: ['assets/wallet.js'] }),
    chunk('assets/tabbar.js', { imports: ['assets/interceptor.js'], css: ['assets/tabbar.css'] }),
    chunk('assets/interceptor.js'),
    chunk('assets/leaflet-map.js', { module: '/app/src/shell/device/leaflet-map.ts', css: ['assets/leaflet.css'] }),
    chunk('assets/wallet.js', { imports: ['assets/runtime.js'], css: ['assets/wallet.css'] }),
    { type: 'asset', fileName: 'assets/index.css' },
  ].map((output) => [output.fileName, output]),
) as unknown as Rollup.OutputBundle

describe('the files the service worker keeps at install', () => {
  const kept = firstScreenFiles(bundle)

  it.each([
    ['the entry and its style', ['assets/index.js', 'assets/index.css']],
    ['what the entry imports', ['assets/runtime.js']],
    [
      'what the first screen loads after the entry, with its imports and styles',
      ['assets/tabbar.js', 'assets/interceptor.js', 'assets/tabbar.css'],
    ],
    ['the page table', ['assets/page-files.js']],
  ])('holds %s', (_, files) => {
    for (const file of files) expect(kept).toContain(file)
  })

  it.each([
    ['the pages, which are kept as they are first opened', ['assets/wallet.js', 'assets/wallet.css']],
    ['the map, which loads with the first map', ['assets/leaflet-map.js', 'assets/leaflet.css']],
  ])('leaves out %s', (_, files) => {
    for (const file of files) expect(kept).not.toContain(file)
  })
})
