import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import ts from 'typescript'

/** A module's source: its path and its text (a `.vue` file whole, its script blocks are read out of it). */
export type SourceFiles = ReadonlyMap<string, string>

/**
 * The imports that run when a module is first evaluated: static imports and re-exports that bring a value.
 * Type-only imports and dynamic `import()` form no circle at start-up, so they are left out.
 */
export function evaluatedImports(fileName: string, text: string): string[] {
  const code = fileName.endsWith('.vue') ? scriptBlocks(text) : text
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  const specifiers: string[] = []
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause
      if (clause?.isTypeOnly) continue
      const named = clause?.namedBindings
      const onlyTypes =
        clause !== undefined &&
        !clause.name &&
        named !== undefined &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((element) => element.isTypeOnly)
      if (!onlyTypes) specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text)
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) {
      const named = statement.exportClause
      if (named && ts.isNamedExports(named) && named.elements.every((element) => element.isTypeOnly)) continue
      specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text)
    }
  }
  return specifiers
}

function scriptBlocks(text: string): string {
  return [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '').join('\n')
}

/** The file an import names, among the known files; null for a package or anything outside them. */
export function resolveImport(
  specifier: string,
  importer: string,
  files: SourceFiles,
  aliases: Readonly<Record<string, string>>,
): string | null {
  const alias = Object.keys(aliases).find((prefix) => specifier.startsWith(prefix))
  let base: string
  if (alias !== undefined) base = path.join(aliases[alias] ?? '', specifier.slice(alias.length))
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(importer), specifier)
  else return null
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, path.join(base, 'index.ts')]) {
    if (files.has(candidate)) return candidate
  }
  return null
}

/** Every circle of the import graph, each as its modules in import order (Tarjan's strongly connected parts). */
export function importCycles(files: SourceFiles, aliases: Readonly<Record<string, string>> = {}): string[][] {
  const edges = new Map<string, string[]>()
  for (const [fileName, text] of files) {
    const targets = evaluatedImports(fileName, text)
      .map((specifier) => resolveImport(specifier, fileName, files, aliases))
      .filter((target): target is string => target !== null)
    edges.set(fileName, targets)
  }
  const index = new Map<string, number>()
  const lowLink = new Map<string, number>()
  const onStack = new Set<string>()
  const stack: string[] = []
  const cycles: string[][] = []
  let counter = 0
  const visit = (node: string): void => {
    index.set(node, counter)
    lowLink.set(node, counter)
    counter++
    stack.push(node)
    onStack.add(node)
    for (const next of edges.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next)
        lowLink.set(node, Math.min(lowLink.get(node) ?? 0, lowLink.get(next) ?? 0))
      } else if (onStack.has(next)) {
        lowLink.set(node, Math.min(lowLink.get(node) ?? 0, index.get(next) ?? 0))
      }
    }
    if (lowLink.get(node) !== index.get(node)) return
    const part: string[] = []
    let member: string | undefined
    do {
      member = stack.pop()
      if (member === undefined) break
      onStack.delete(member)
      part.push(member)
    } while (member !== node)
    const selfImport = (edges.get(node) ?? []).includes(node)
    if (part.length > 1 || selfImport) cycles.push(part.reverse())
  }
  for (const node of edges.keys()) if (!index.has(node)) visit(node)
  return cycles
}

/** The `.ts` and `.vue` files under a folder, tests included (a test's imports can close a circle too). */
export function readSourceFiles(root: string): Map<string, string> {
  const files = new Map<string, string>()
  const walk = (folder: string): void => {
    for (const name of readdirSync(folder)) {
      const full = path.join(folder, name)
      if (statSync(full).isDirectory()) walk(full)
      else if (/\.(ts|vue)$/.test(name) && !name.endsWith('.d.ts')) files.set(full, readFileSync(full, 'utf8'))
    }
  }
  if (existsSync(root)) walk(root)
  return files
}
