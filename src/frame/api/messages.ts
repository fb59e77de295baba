import { post } from '../request'
import { tokenHeader } from './token'

export interface MessageType {
  type: string
  title: string
  iconUrl: string
  sysMessage?: { messageContent: string }
}

export interface Message {
  title: string
  createTime: string
  messageContent: string
}

export function fetchMessageTypes(): Promise<MessageType[]> {
  return post<MessageType[]>('/qmy/message/types', {}, tokenHeader())
}

export function fetchMessages(): Promise<Message[]> {
  return post<Message[]>('/qmy/message/list', {}, tokenHeader())
}

export function markMessagesRead(): Promise<unknown> {
  return post('/qmy/message/read', {}, tokenHeader())
}
