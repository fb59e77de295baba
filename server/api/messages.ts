import type { Message, MessageType } from '../../contract/messages.ts'
import type { ApiServer } from '../http/contract-routes.ts'
import { ok } from '../http/envelope.ts'
import { formatChinaTime } from '../util/time.ts'
import type { ApiContext } from './context.ts'

interface TypeRow {
  type: string
  title: string
  icon_url: string
}

interface MessageRow {
  id: number
  type: string
  title: string
  content: string
  created_at: number
  is_read: number
}

export async function messageRoutes(app: ApiServer, { db, auth, publicUrl }: ApiContext): Promise<void> {
  const selectTypes = db.prepare<[], TypeRow>('SELECT type, title, icon_url FROM message_types ORDER BY sort, type')
  const selectMessages = db.prepare<[number], MessageRow>(
    'SELECT id, type, title, content, created_at, is_read FROM messages WHERE user_id = ? ORDER BY created_at DESC, id DESC',
  )
  const markAllRead = db.prepare<[number]>('UPDATE messages SET is_read = 1 WHERE user_id = ? AND is_read = 0')

  // Each type with the member's latest message of that type, when there is one.
  app.post('/qmy/message/types', async (request) => {
    const user = auth.requireUser(request)
    const latestByType = new Map<string, MessageRow>()
    for (const message of selectMessages.all(user.id)) {
      if (!latestByType.has(message.type)) latestByType.set(message.type, message)
    }
    return ok(
      selectTypes.all().map((type): MessageType => {
        const latest = latestByType.get(type.type)
        return {
          type: type.type,
          title: type.title,
          iconUrl: publicUrl(type.icon_url),
          ...(latest && {
            sysMessage: {
              title: latest.title,
              messageContent: latest.content,
              createTime: formatChinaTime(latest.created_at),
            },
          }),
        }
      }),
    )
  })

  app.post('/qmy/message/list', async (request) => {
    const user = auth.requireUser(request)
    return ok(
      selectMessages.all(user.id).map((message): Message => ({
        id: message.id,
        title: message.title,
        createTime: formatChinaTime(message.created_at),
        messageContent: message.content,
        type: message.type,
        isRead: message.is_read,
      })),
    )
  })

  app.post('/qmy/message/read', async (request) => {
    const user = auth.requireUser(request)
    markAllRead.run(user.id)
    return ok(null)
  })
}
