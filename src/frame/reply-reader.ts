/** Reads a reply's data through its endpoint's schema: loaded beside the first requests, never with the first screen. */
import { safeParse, type GenericSchema } from 'valibot'
import { createLogger } from '@/shell'
import type { Envelope } from '../../contract/endpoint.ts'

export type ReplyTable = Readonly<Record<string, GenericSchema>>

const logger = createLogger('frame/reply-reader')

/** The envelope with its `data` read through the endpoint's schema; null when that data cannot be read. */
export type ReadReply = (path: string, envelope: Envelope) => Envelope | null

export function replyReader(tables: readonly ReplyTable[]): ReadReply {
  const schemas = new Map<string, GenericSchema>()
  for (const table of tables) for (const [path, data] of Object.entries(table)) schemas.set(path, data)
  return (path, envelope) => {
    const schema = schemas.get(path)
    if (!schema) return envelope
    const read = safeParse(schema, envelope.data)
    if (read.success) return { ...envelope, data: read.output }
    logger.error(`unreadable reply of ${path}`, read.issues[0])
    return null
  }
}
