/*
 * Holds the lazy reading of the region tree against JSON.parse: the same tree in the end, but with
 * a province's cities left unparsed until its `cldList` is read. Text that is no list, or is
 * broken in a province's own part, fails at once with a SyntaxError.
 */
import { describe, expect, it } from 'vitest'
import { parseRegionTree } from './region-tree-text'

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
]

describe('the region tree read from its text', () => {
  it.each([
    ['compact', JSON.stringify(TREE)],
    ['indented', JSON.stringify(TREE, null, 2)],
  ])('reads the same tree as JSON.parse (%s)', (_case, text) => {
    expect(parseRegionTree(text)).toEqual(TREE)
  })

  it("reads a province's cities only when they are first asked for", () => {
    // The stray x breaks only the city list of A33. Quotes and brackets still balance, so the
    // provinces are cut as before and the error waits for the first read of that `cldList`.
    const text = JSON.stringify(TREE).replace('"杭州市]"', '"杭州市"x')
    const tree = parseRegionTree(text)
    expect(tree.map((province) => province.name)).toEqual(TREE.map((province) => province.name))
    expect(tree[0]!.cldList![0]!.name).toBe('市辖区')
    expect(() => tree[1]!.cldList).toThrow(SyntaxError)
  })

  it.each([
    ['an empty list', '[]', []],
    ['a list without provinces', '[1, 2]', [1, 2]],
  ])('reads %s', (_case, text, tree) => expect(parseRegionTree(text)).toEqual(tree))

  it.each(['{"id":"A11"}', '', '[{"id":"A11",}]'])('refuses %j, which is no tree', (text) => {
    expect(() => parseRegionTree(text)).toThrow(SyntaxError)
  })
})
