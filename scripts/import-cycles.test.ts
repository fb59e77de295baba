import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { importCycles, readSourceFiles } from './import-cycles.ts'

const root = path.resolve(import.meta.dirname, '..')

describe('import circles', () => {
  it('finds none in the app', () => {
    const src = path.join(root, 'src')
    const cycles = importCycles(readSourceFiles(src), { '@/': `${src}/` })
    expect(cycles.map((cycle) => cycle.map((file) => path.relative(root, file)))).toEqual([])
  })

  const fixture = (files: Record<string, string>) => new Map(Object.entries(files))

  it.each([
    [
      'a page through a face and back',
      {
        '/s/pages/a.vue': '<script setup lang="ts">\nimport { Card } from \'@/features/mall\'\n</script>',
        '/s/features/mall/index.ts': "export { default as Card } from './card.vue'",
        '/s/features/mall/card.vue': '<script lang="ts">\nimport { x } from \'../../pages/a.vue\'\n</script>',
      },
      [['/s/pages/a.vue', '/s/features/mall/index.ts', '/s/features/mall/card.vue']],
    ],
    ['a module that imports itself', { '/s/a.ts': "import { a } from './a'\nexport const b = a" }, [['/s/a.ts']]],
  ])('finds %s', (_, files, expected) => {
    expect(importCycles(fixture(files), { '@/': '/s/' })).toEqual(expected)
  })

  it.each([
    ['type-only imports', "import type { B } from './b'", "import { type A } from './a'"],
    ['dynamic imports', "export const load = () => import('./b')", "import './a'"],
  ])('leaves out %s, which run nothing at start-up', (_, a, b) => {
    expect(importCycles(fixture({ '/s/a.ts': a, '/s/b.ts': b }))).toEqual([])
  })
})
