import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'

/**
 * The routes that have a page file ("pages_order/checkOut/pay" for src/pages_order/checkOut/pay.vue), read at build
 * time: the route table learns which pages exist without loading the table of page chunks with the first screen.
 */
export function pagePaths(sourceRoot: string): string[] {
  const groups = readdirSync(sourceRoot).filter((name) => name === 'pages' || name.startsWith('pages_'))
  return groups
    .flatMap((group) =>
      readdirSync(join(sourceRoot, group), { recursive: true, encoding: 'utf8' }).map((file) => join(group, file)),
    )
    .filter((file) => file.endsWith('.vue'))
    .map((file) =>
      relative('.', file)
        .replaceAll('\\', '/')
        .replace(/\.vue$/, ''),
    )
    .sort()
}
