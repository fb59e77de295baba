import type { Done, NoFields, Post } from './endpoint.ts'

export interface MessageType {
  type: string
  title: string
  iconUrl: string
  /** The member's latest message of this type, when there is one; the tab shows only its text. */
  sysMessage?: { title?: string; messageContent: string; createTime?: string }
}

export interface Message {
  id: number
  title: string
  createTime: string
  messageContent: string
  type: string
  isRead: number
}

export interface MessageEndpoints {
  '/qmy/message/types': Post<NoFields, MessageType[]>
  '/qmy/message/list': Post<NoFields, Message[]>
  '/qmy/message/read': Post<NoFields, Done>
}
