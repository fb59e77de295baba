/*
 * Puts one sample tree through three ways of reading it: the whole text, the text followed in
 * pieces, and the kept bytes built and opened again. The shared cases run once for each reader, so
 * all three must agree with JSON.parse and put off the cities alike. The last group covers what
 * only the kept form has: its pauses and its refusal of bytes in another form.
 */
import { describe, expect, it } from 'vitest'
import type { RegionNode } from '../../contract/address.ts'
import { keptRegionTree, openKeptRegionTree } from './region-tree-kept'
import { followRegionTree, parseRegionTree } from './region-tree-text'

const TREE = [
  {
    id: 'A11',
    name: '北京市',
    cldList: [{ id: 'A1101', name: '市辖区', cldList: [{ id: 'A110101', name: '东城区', cldList: [] }] }],
  },
  // names with what a scanner could stumble on: brackets, braces, an escaped quote and backslash
  { id: 'A33', name: '浙[江]{省} "新" \\ 区', cldList: [{ id: 'A3301', name: '杭州市]' }] },
  { id: 'A71', name: '台湾省' },
  { id: 'A81', name: '香港特别行政区', cldList: null },
  { id: 'A82', name: '澳门\\', cldList: [{ id: 'A8201', name: '"' }] },
]

let pauses = 0
const pause = async () => void pauses++

/** The two ways the app reads the tree: from the reply's text, and from the form kept on the phone. */
const readers: Array<[string, (text: string) => Promise<RegionNode[]>]> = [
  ['from its text', async (text) => parseRegionTree(text)],
  [
    'from its text followed in pieces of three characters as it arrived',
    async (text) => {
      const follower = followRegionTree()
      // The pieces must add up to the whole text: where the scanner's length differs from the
      // text's, `parseRegionTree` scans anew and the result of the following goes unused.
      for (let at = 0; at < text.length; at += 3) follower.take(text.slice(at, at + 3))
      return follower.read(text)
    },
  ],
  [
    'from its kept form',
    async (text) => openKeptRegionTree(await (await keptRegionTree(parseRegionTree(text), pause)).arrayBuffer()),
  ],
]

describe.each(readers)('the region tree read %s', (_way, read) => {
  it.each([
    ['compact', JSON.stringify(TREE)],
    ['indented', JSON.stringify(TREE, null, 2)],
  ])('is the same tree as JSON.parse reads (%s)', async (_case, text) => {
    expect(await read(text)).toEqual(TREE)
  })

  it("reads a province's cities only when they are first asked for", async () => {
    const text = JSON.stringify(TREE).replace('"杭州市]"', '"杭州市"x')
    const tree = await read(text)
    expect(tree.map((province) => province.name)).toEqual(TREE.map((province) => province.name))
    expect(tree[0]!.cldList![0]!.name).toBe('市辖区')
    expect(() => tree[1]!.cldList).toThrow(SyntaxError)
  })

  it.each([
    ['an empty list', '[]', []],
    ['a list without provinces', '[1, 2]', [1, 2]],
  ])('reads %s', async (_case, text, tree) => expect(await read(text)).toEqual(tree))

  it.each(['{"id":"A11"}', '', '[{"id":"A11",}]'])('refuses %j, which is no tree', async (text) => {
    await expect(read(text)).rejects.toThrow(SyntaxError)
  })
})

describe('the kept form of the region tree', () => {
  it('is built with a pause before each province that has cities', async () => {
    pauses = 0
    await keptRegionTree(parseRegionTree(JSON.stringify(TREE)), pause)
    // A11, A33 and A82 have a list to encode. A71 has no `cldList` and A81 holds null, so neither
    // is paused for.
    expect(pauses).toBe(3)
  })

  it.each([
    ['the text itself, as an older build kept it', JSON.stringify(TREE)],
    ['a length that runs past the end', '999\n{"provinces":[],"lists":[]}'],
    ['nothing', ''],
  ])('cannot be opened from %s', (_case, kept) => {
    // The compact tree and the empty input hold no newline, so their index length is NaN. In the
    // other, the index would end at 4 + 999 = 1003, past the last byte.
    expect(() => openKeptRegionTree(new TextEncoder().encode(kept).buffer)).toThrow(SyntaxError)
  })
})
