import type { Plugin } from 'vite'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

// text files only: pictures are compressed already
const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.txt'])
// below this size the compressed file saves less than its headers cost
const MIN_BYTES = 1024

function* filesUnder(folder: string): Generator<string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name)
    // Vite's own folder (the manifest) is not served
    if (entry.isDirectory() && entry.name.startsWith('.')) continue
    if (entry.isDirectory()) yield* filesUnder(path)
    else yield path
  }
}

/** Writes a brotli (.br) and a gzip (.gz) copy beside every text file in the folder, for the app server to send. */
export function compressFolder(folder: string): void {
  for (const path of filesUnder(folder)) {
    if (!COMPRESSIBLE.has(extname(path)) || statSync(path).size < MIN_BYTES) continue
    const content = readFileSync(path)
    const brotliParams = {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
    }
    writeFileSync(path + '.br', brotliCompressSync(content, { params: brotliParams }))
    writeFileSync(path + '.gz', gzipSync(content, { level: 9 }))
  }
}

/** Compresses the build's output once it is written, public files and the service worker included. */
export function compressAssets(): Plugin {
  let outDir = ''
  return {
    name: 'compress-assets',
    apply: 'build',
    writeBundle(options) {
      outDir = options.dir ?? ''
    },
    // the service worker is written when the bundle closes: compressed after it
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (outDir) compressFolder(outDir)
      },
    },
  }
}
