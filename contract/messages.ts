import * as v from 'valibot'
import { post, type EndpointsOf } from './endpoint.ts'
import { noFields } from './body-fields.ts'
import { done, figure, list, text } from './reply-fields.ts'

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

/** What each endpoint of the family takes: its body (or query), as the server reads it. */
export const messageRequests = {
  '/qmy/message/types': post(noFields),
  '/qmy/message/list': post(noFields),
  '/qmy/message/read': post(noFields),
}

/** The `data` of each endpoint's reply. */
export const messageReplies = {
  '/qmy/message/types': list(messageType),
  '/qmy/message/list': list(message),
  '/qmy/message/read': done,
}
export type MessageEndpoints = EndpointsOf<typeof messageRequests, typeof messageReplies>
