import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { importCircles, readImportGraph } from './import-graph.ts'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

describe('the import graph of the app and the stand-in', () => {
  const circles = importCircles(readImportGraph(root, ['src', 'server', 'contract']))

  it('has no circle', () => {
    expect(circles.map((circle) => circle.join(' → '))).toEqual([])
  })
})

describe("the stand-in's rooms", () => {
  const imports = [...readImportGraph(root, ['server', 'contract']).entries()].flatMap(([file, targets]) =>
    targets.map((target) => `${file} → ${target}`),
  )
  const importsWhere = (importer: RegExp, target: RegExp) =>
    imports.filter((edge) => {
      const [file, imported] = edge.split(' → ') as [string, string]
      return importer.test(file) && target.test(imported)
    })

  it.each([
    ['the contract imports only itself', /^contract\//, /^(?!contract\/)/],
    [
      'the payments import no area',
      /^server\/payments\/(?!.*\.test\.ts$)/,
      /^server\/(?!payments\/|http\/|util\/|database\/)/,
    ],
    ['the areas reach the payments through their face', /^server\/(?!payments\/)/, /^server\/payments\/(?!index\.ts$)/],
    ['only the assembly imports the endpoints', /^(?!server\/api\/|server\/platform\.ts$)/, /^server\/api\//],
  ])('%s', (_rule, importer, target) => {
    expect(importsWhere(importer, target)).toEqual([])
  })
})

describe('the endpoints of server/api', () => {
  const folder = join(root, 'server/api')
  const endpointFiles = readdirSync(folder).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))

  // their areas' modules hold the SQL: one place per area where a different database would plug in
  it.each(endpointFiles)('%s prepares no statement and writes no SQL', (name) => {
    const text = readFileSync(join(folder, name), 'utf8')
    expect(text).not.toMatch(/\bprepare\s*[<(]/)
    expect(text).not.toMatch(/\b(SELECT\s.+\sFROM|INSERT\s+INTO|UPDATE\s+\w+\s+SET|DELETE\s+FROM)\b/)
  })
})

describe('the circle finder', () => {
  const fixture = mkdtempSync(join(tmpdir(), 'import-graph-'))
  afterAll(() => rmSync(fixture, { recursive: true, force: true }))
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(fixture, path)), { recursive: true })
    writeFileSync(join(fixture, path), text)
  }
  write('src/shell/map.ts', "export async function open() {\n  return (await import('./leaflet')).draw\n}\n")
  write('src/shell/leaflet.ts', "import type { View } from './map'\nexport const draw = (view: View) => view\n")
  write('src/pages/home.vue', '<script setup lang="ts">\nimport { go } from \'@/frame/go\'\n</script>\n')
  write('src/frame/go.ts', "import Home from '../pages/home.vue'\nexport const go = () => Home\n")
  write('src/frame/alone.ts', "import { ref } from 'vue'\nimport './go'\nexport const a = ref(1)\n")
  write('server/a.ts', "export { b } from './b.ts'\n")
  write('server/b.ts', "import { c } from './c.ts'\nexport const b = c\n")
  write('server/c.ts', "import { a } from './a.ts'\nexport const c = a\n")

  it('reports each circle by its files, through dynamic, type-only, alias, Vue and re-export imports, packages aside', () => {
    expect(importCircles(readImportGraph(fixture, ['src', 'server']))).toEqual([
      ['server/a.ts', 'server/b.ts', 'server/c.ts', 'server/a.ts'],
      ['src/frame/go.ts', 'src/pages/home.vue', 'src/frame/go.ts'],
      ['src/shell/leaflet.ts', 'src/shell/map.ts', 'src/shell/leaflet.ts'],
    ])
  })
})
