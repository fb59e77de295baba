import { createHash } from 'node:crypto'
import { gzipSync } from 'node:zlib'
import type { ReplyOf } from '../../contract/index.ts'
import { ok } from '../http/envelope.ts'
import type { RegionTree } from './division-tree.ts'

/** The whole-tree reply, built once: its JSON body, the same gzip-compressed, and an entity tag. */
export interface TreeReply {
  body: Buffer
  gzipped: Buffer
  etag: string
}

export function buildTreeReply(tree: RegionTree): TreeReply {
  // The tree travels as one JSON text inside the envelope, as the app parses it itself.
  const body = Buffer.from(JSON.stringify(ok(JSON.stringify(tree.provinces)) satisfies ReplyOf<'/qmy/zoning/all'>))
  return {
    body,
    gzipped: gzipSync(body, { level: 9 }),
    etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`,
  }
}
