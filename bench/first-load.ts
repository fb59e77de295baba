/*
 * Builds an app with Vite and weighs a set of its files: the build's manifest yields the static
 * import closure of chosen entries, whose files are then gzipped one by one and summed from the
 * same output folder.
 */
import { build, type Manifest } from 'vite'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

/** Builds an app and returns its manifest and output folder. */
export async function buildWithManifest(options: {
  root?: string
  outDir: string
  env?: Record<string, string>
}): Promise<{ manifest: Manifest; outDir: string }> {
  // Set before the build so that the config sees them; they stay set for later builds in this
  // process.
  Object.assign(process.env, options.env)
  await build({
    root: options.root,
    configFile: join(process.cwd(), 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: options.outDir, emptyOutDir: true, manifest: true },
  })
  const manifest = JSON.parse(readFileSync(join(options.outDir, '.vite/manifest.json'), 'utf8')) as Manifest
  return { manifest, outDir: options.outDir }
}

/** The chunks named and every chunk they import statically. */
export function staticClosure(manifest: Manifest, keys: string[]): Set<string> {
  const files = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    // Stopping at a file already collected ends import cycles and counts a shared chunk once.
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    chunk.imports?.forEach(visit)
  }
  keys.forEach(visit)
  return files
}

export function gzipBytes(outDir: string, files: Iterable<string>): number {
  let total = 0
  for (const file of files) total += gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length
  return total
}

export const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KB'
