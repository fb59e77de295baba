import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

/** The files an import graph is drawn over, and how their imports are read. */
const SOURCE_EXTENSIONS = ['.ts', '.vue', '.mjs']
// an import's path as it stands after `from`, after `import`, or inside `import(...)`
const IMPORT_PATTERN = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm

export type ImportGraph = Map<string, string[]>

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return SOURCE_EXTENSIONS.some((extension) => name.endsWith(extension)) ? [path] : []
  })
}

/** The file an import names, or null for a package (or a path that is no file of the graph). */
function resolveImport(root: string, importer: string, specifier: string): string | null {
  const path = specifier.replace(/\?.*$/, '')
  let base: string
  if (path.startsWith('@/')) base = join(root, 'src', path.slice(2))
  else if (path.startsWith('.')) base = resolve(dirname(importer), path)
  else return null
  const candidates = [base, ...SOURCE_EXTENSIONS.map((extension) => base + extension), join(base, 'index.ts')]
  return candidates.find((candidate) => existsSync(candidate) && statSync(candidate).isFile()) ?? null
}

/** Every import (type-only ones too: they tie the modules' meaning as much) of the files under the folders. */
export function readImportGraph(root: string, folders: readonly string[]): ImportGraph {
  const graph: ImportGraph = new Map()
  for (const file of folders.flatMap((folder) => sourceFiles(join(root, folder)))) {
    const text = readFileSync(file, 'utf8')
    const targets = new Set<string>()
    for (const match of text.matchAll(IMPORT_PATTERN)) {
      const target = resolveImport(root, file, match[1] ?? '')
      if (target !== null && target !== file) targets.add(relative(root, target))
    }
    graph.set(relative(root, file), [...targets].sort())
  }
  return graph
}

/**
 * The circles of the graph, each as the files walked from its first file (in sort order) back to it: one circle per
 * group of files that reach each other (Tarjan's strongly connected components), the shortest way round from there.
 */
export function importCircles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>()
  const lowLink = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const groups: string[][] = []
  let counter = 0

  const visit = (file: string): void => {
    index.set(file, counter)
    lowLink.set(file, counter)
    counter += 1
    stack.push(file)
    onStack.add(file)
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target)
        lowLink.set(file, Math.min(lowLink.get(file)!, lowLink.get(target)!))
      } else if (onStack.has(target)) {
        lowLink.set(file, Math.min(lowLink.get(file)!, index.get(target)!))
      }
    }
    if (lowLink.get(file) !== index.get(file)) return
    const group: string[] = []
    let member: string | undefined
    do {
      member = stack.pop()!
      onStack.delete(member)
      group.push(member)
    } while (member !== file)
    if (group.length > 1) groups.push(group.sort())
  }
  for (const file of [...graph.keys()].sort()) if (!index.has(file)) visit(file)
  return groups.map((group) => shortestWayRound(graph, group)).sort((a, b) => a[0]!.localeCompare(b[0]!))
}

function shortestWayRound(graph: ImportGraph, group: string[]): string[] {
  const start = group[0]!
  const members = new Set(group)
  const cameFrom = new Map<string, string>()
  const queue = [start]
  while (queue.length > 0) {
    const file = queue.shift()!
    for (const target of graph.get(file) ?? []) {
      if (!members.has(target)) continue
      if (target === start) {
        const way = [file]
        while (way[0] !== start) way.unshift(cameFrom.get(way[0]!)!)
        return [...way, start]
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, file)
        queue.push(target)
      }
    }
  }
  return [...group, start]
}
