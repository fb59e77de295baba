import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { COMPILE_HINT, markEntryForEagerCompile } from './compile-hint.ts'

function chunk(fileName: string, isEntry: boolean, map?: { mappings: string }) {
  return { type: 'chunk', fileName, isEntry, code: 'const a=1;\nexport{a};', map: map ?? null }
}

describe('the compile hint', () => {
  const bundle = {
    'assets/index.js': chunk('assets/index.js', true, { mappings: 'AAAA;AACA' }),
    'assets/wallet.js': chunk('assets/wallet.js', false),
    'assets/index.css': { type: 'asset', fileName: 'assets/index.css', source: 'a{}' },
  } as unknown as Rollup.OutputBundle
  markEntryForEagerCompile(bundle)
  markEntryForEagerCompile(bundle)
  const code = (fileName: string) => (bundle[fileName] as Rollup.OutputChunk).code

  it('opens the entry chunk, once, and leaves the lazy chunks as they are', () => {
    expect(code('assets/index.js')).toBe(COMPILE_HINT + 'const a=1;\nexport{a};')
    expect(code('assets/wallet.js')).toBe('const a=1;\nexport{a};')
  })

  it("moves the entry's source map down by the line it adds", () => {
    expect((bundle['assets/index.js'] as Rollup.OutputChunk).map?.mappings).toBe(';AAAA;AACA')
  })
})
