/*
 * Checks the message list, the types with their latest message, and marking messages as read, from
 * the view of two members. The demo member acts while the second serves as the control, whose
 * messages must neither show up nor change. Marking as read lasts for the rest of the run, so the
 * tests after it must not count on unread messages of the demo member.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER, SECOND_MEMBER } from '../seed/demo.ts'
import { TEST_API_URL, useApiFixture } from '../testing/api-fixture.ts'
import type { Message, MessageType } from '../../contract/messages.ts'

const fixture = useApiFixture()
/**
 * Signs in while the module loads, so the fixture must be ready before any test or hook runs.
 */
const demoToken = fixture.signIn(DEMO_MEMBER)
const secondToken = fixture.signIn(SECOND_MEMBER)

const listOf = async (token: string) => (await fixture.post<Message[]>('/qmy/message/list', {}, token)).envelope.data!

describe('message endpoints', () => {
  // Unlike the public notices, these endpoints answer the signed-out token '0' with 401 instead of
  // treating the caller as a visitor.
  it.each(['/qmy/message/types', '/qmy/message/list', '/qmy/message/read'])(
    '%s needs a signed-in member',
    async (path) => {
      const { envelope } = await fixture.post(path, {}, '0')
      expect(envelope.code).toBe(401)
    },
  )
})

describe('/qmy/message/list', () => {
  it('lists the member’s messages, newest first', async () => {
    const messages = await listOf(demoToken)
    expect(messages.length).toBeGreaterThanOrEqual(5)
    const times = messages.map((message) => message.createTime)
    // The fixed-width format checked on the next line is what lets a plain text sort stand for a
    // sort by time.
    expect(times).toEqual([...times].sort().reverse())
    expect(times[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Only the fields named here may appear; any further one in the reply would fail the
    // comparison.
    expect(messages[0]).toEqual({
      id: expect.any(Number),
      title: expect.any(String),
      createTime: expect.any(String),
      messageContent: expect.any(String),
      type: expect.any(String),
      isRead: expect.any(Number),
    })
  })

  it('shows each member only his own messages', async () => {
    const demoIds = (await listOf(demoToken)).map((message) => message.id)
    const secondIds = (await listOf(secondToken)).map((message) => message.id)
    // Without this an empty second list would let the next check pass without proving anything.
    expect(secondIds.length).toBeGreaterThan(0)
    expect(demoIds.filter((id) => secondIds.includes(id))).toEqual([])
  })
})

describe('/qmy/message/read', () => {
  it('marks all of the member’s messages read and nobody else’s', async () => {
    const unreadBefore = (await listOf(secondToken)).filter((message) => message.isRead === 0).length
    // The second member needs unread messages, or an unchanged count would not show that he was
    // left alone.
    expect(unreadBefore).toBeGreaterThan(0)

    const { envelope } = await fixture.post('/qmy/message/read', {}, demoToken)
    expect(envelope).toEqual({ code: 0, msg: '操作成功', data: null })

    expect((await listOf(demoToken)).every((message) => message.isRead === 1)).toBe(true)
    expect((await listOf(secondToken)).filter((message) => message.isRead === 0).length).toBe(unreadBefore)
  })
})

describe('/qmy/message/types', () => {
  it('gives each type the member’s latest message of that type, and none to a type without messages', async () => {
    const { envelope } = await fixture.post<MessageType[]>('/qmy/message/types', {}, demoToken)
    const types = envelope.data!
    const messages = await listOf(demoToken)
    for (const type of types) {
      expect(type.iconUrl.startsWith(`${TEST_API_URL}/upload/`)).toBe(true)
      // Relies on the list being newest first, as tested above: the first match is then the latest
      // message of that type.
      const latest = messages.find((message) => message.type === type.type)
      if (latest) {
        expect(type.sysMessage).toEqual({
          title: latest.title,
          messageContent: latest.messageContent,
          createTime: latest.createTime,
        })
      } else {
        // The field must be left out altogether; null would fail here.
        expect(type).not.toHaveProperty('sysMessage')
      }
    }
    // Makes sure that both branches of the loop ran: at least one type without a message and at
    // least two with one.
    expect(types.filter((type) => type.sysMessage === undefined).length).toBeGreaterThan(0)
    expect(types.filter((type) => type.sysMessage !== undefined).length).toBeGreaterThan(1)
  })

  it('takes the latest message from the signed-in member’s own messages only', async () => {
    const secondTitles = (await listOf(secondToken)).map((message) => message.title)
    const { envelope } = await fixture.post<MessageType[]>('/qmy/message/types', {}, demoToken)
    for (const type of envelope.data!) {
      // Compares titles because this reply carries no message ids, so the two members' messages
      // must have different titles in the data.
      if (type.sysMessage) expect(secondTitles).not.toContain(type.sysMessage.title)
    }
  })
})
