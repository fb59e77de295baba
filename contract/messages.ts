import * as v from 'valibot'
import { post, type EndpointsOf } from './endpoint.ts'
import { done, figure, list, noFields, text } from './fields.ts'

export const messageType = v.object({
  type: v.string(),
  title: text,
  iconUrl: text,
  /** The member's latest message of this type, when there is one; the tab shows only its text. */
  sysMessage: v.optional(
    v.object({ title: v.optional(v.string()), messageContent: text, createTime: v.optional(v.string()) }),
  ),
})
export type MessageType = v.InferOutput<typeof messageType>

export const message = v.object({
  id: figure,
  title: text,
  createTime: text,
  messageContent: text,
  type: text,
  isRead: figure,
})
export type Message = v.InferOutput<typeof message>

export const messageEndpoints = {
  '/qmy/message/types': post(noFields, list(messageType)),
  '/qmy/message/list': post(noFields, list(message)),
  '/qmy/message/read': post(noFields, done),
}
export type MessageEndpoints = EndpointsOf<typeof messageEndpoints>
