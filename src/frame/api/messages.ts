/*
 * Reads the message types and the messages, and marks messages as read, all with the token.
 */
import type { Message, MessageType } from '../../../contract/messages.ts'
import { post, readRepliesOf } from '../request'
import { tokenHeader } from './token'

readRepliesOf(() => import('../../../contract/messages.ts').then((family) => family.messageReplies))

export type { Message, MessageType }

export function fetchMessageTypes(): Promise<MessageType[]> {
  return post('/qmy/message/types', {}, tokenHeader())
}

export function fetchMessages(): Promise<Message[]> {
  return post('/qmy/message/list', {}, tokenHeader())
}

/**
 * The body is empty: the call names no message, so a caller cannot mark a single one.
 */
export function markMessagesRead(): Promise<unknown> {
  return post('/qmy/message/read', {}, tokenHeader())
}
