/*
 * Registers the endpoints for a member's messages: the types with their latest message, the full
 * list, and marking everything as read. Each handler requires a signed-in user and passes his id
 * to the message box functions, which keeps members apart. Rows are turned into the contract's
 * shape on the way out, with times formatted by formatChinaTime. Listing leaves the read marks
 * alone, so a client has to call the read endpoint itself.
 */
import type { Message, MessageType } from '../../contract/messages.ts'
import type { ApiServer } from '../http/contract-routes.ts'
import { ok } from '../http/envelope.ts'
import { listMessages, listMessageTypes, markAllRead, type MessageRow } from '../messages/message-box.ts'
import { formatChinaTime } from '../util/time.ts'
import type { ApiContext } from './context.ts'

export async function messageRoutes(app: ApiServer, { db, auth, publicUrl }: ApiContext): Promise<void> {
  // Each type with the member's latest message of that type, when there is one.
  app.post('/qmy/message/types', async (request) => {
    const user = auth.requireUser(request)
    const latestByType = new Map<string, MessageRow>()
    for (const message of listMessages(db, user.id)) {
      // Messages arrive newest first, so the first one seen of a type is its latest and later ones
      // must not replace it. For types A, B, A in that order, A keeps the first message.
      if (!latestByType.has(message.type)) latestByType.set(message.type, message)
    }
    return ok(
      listMessageTypes(db).map((type): MessageType => {
        // Undefined for a type without messages. Spreading it then adds nothing, so the type is
        // still listed but has no sysMessage field.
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
      listMessages(db, user.id).map((message): Message => ({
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
    // Marks all of the member's messages at once; the request body is not consulted.
    markAllRead(db, user.id)
    return ok(null)
  })
}
