import { describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, type Rolldown } from 'vite'
import { pageCommonChunk } from './page-common-chunk.ts'

// an entry with three pages: two of them use `shared` (and its `helper`), all three and the entry use `kit`
const files = {
  'index.html': '<script type="module" src="./main.js"></script>',
  'main.js': `import { kit } from './kit.js'
kit('main')
globalThis.pages = [() => import('./a.js'), () => import('./b.js'), () => import('./c.js')]`,
  'kit.js': 'export const kit = (name) => { globalThis.drawn = name }',
  'helper.js': "export const helper = () => 'shared'",
  'shared.js': `import { kit } from './kit.js'
import { helper } from './helper.js'
export const shared = () => kit(helper())`,
  'a.js': "import { shared } from './shared.js'\nshared()\nexport default 'a'",
  'b.js': "import { shared } from './shared.js'\nshared()\nexport default 'b'",
  'c.js': "import { kit } from './kit.js'\nkit('c')\nexport default 'c'",
}

async function chunksOf(root: string): Promise<Rolldown.OutputChunk[]> {
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      modulePreload: false,
      rolldownOptions: {
        output: { codeSplitting: { groups: pageCommonChunk(join(root, 'index.html'), 2) } },
      },
    },
  })) as Rolldown.RolldownOutput
  return output.output.filter((file): file is Rolldown.OutputChunk => file.type === 'chunk')
}

describe('the chunk of what most pages need', () => {
  it('holds the modules two pages share, imports only the entry, and leaves the entry whole', async () => {
    const root = mkdtempSync(join(tmpdir(), 'page-common-'))
    for (const [name, source] of Object.entries(files)) writeFileSync(join(root, name), source)
    const chunks = await chunksOf(root)
    const holding = (name: string) => chunks.filter((chunk) => chunk.moduleIds.includes(join(root, name)))
    const [entry] = chunks.filter((chunk) => chunk.isEntry)
    const [common] = holding('shared.js')

    expect(holding('kit.js')).toEqual([entry])
    expect(holding('helper.js')).toEqual([common])
    expect(common?.isEntry).toBe(false)
    expect(common?.imports).toEqual([entry?.fileName])
    for (const page of ['a.js', 'b.js']) expect(holding(page)[0]?.imports).toContain(common?.fileName)
    expect(holding('c.js')[0]?.imports).not.toContain(common?.fileName)
  })
})
