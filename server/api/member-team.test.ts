/*
 * Checks the team lists and sales totals and the poster a member can replace with his own picture.
 * The demo member, the member who invited him and the shoppers give three views of one invitation
 * tree, so the expected counts depend on one another. Poster tests work with a different shopper
 * each, because an uploaded poster stays in place for later requests. The cancellation test
 * changes a user row and restores it afterwards.
 */
import { describe, expect, it } from 'vitest'
import { logoPng } from '../pictures/logo-picture.ts'
import { DEMO_MEMBER, SECOND_MEMBER } from '../seed/demo.ts'
import { SHOPPERS } from '../seed/shoppers.ts'
import { useApiFixture } from '../testing/api-fixture.ts'

const fixture = useApiFixture()

interface TeamMember {
  id: number
  headImgUrl: string
  nickname: string
  onlineAgentId: number
  registerTime: string
}

describe('team', () => {
  // The default size is the largest the endpoint accepts, so a call with just a token gets the
  // whole team on one page.
  const members = (token: string, pageNo = 1, pageSize = 10000) =>
    fixture.post<TeamMember[]>('/qmy/agent/team', { pageNo, pageSize }, token)

  it("counts the direct members and the whole team with their paid orders' sales", async () => {
    const { envelope } = await fixture.post('/qmy/agent/team/data', {}, fixture.signIn(DEMO_MEMBER))
    expect(envelope.data).toEqual({
      directMembersNum: 8,
      teamNum: 13,
      directAmount: expect.any(Number),
      teamAmount: expect.any(Number),
    })
    // Of the 13 members 8 are direct, which leaves 5 further down. The team's sales must be
    // strictly larger than the direct ones, so the data needs at least one paid order from those
    // 5.
    const { directAmount, teamAmount } = envelope.data as { directAmount: number; teamAmount: number }
    expect(directAmount).toBeGreaterThan(0)
    expect(teamAmount).toBeGreaterThan(directAmount)
  })

  it('lists the whole team below the member, newest first, as the member page shows it', async () => {
    const list = (await members(fixture.signIn(DEMO_MEMBER))).envelope.data!
    expect(list).toHaveLength(13)
    expect(list[0]).toEqual({
      id: expect.any(Number),
      headImgUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/upload\/avatar\//),
      nickname: expect.any(String),
      onlineAgentId: expect.any(Number),
      registerTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    })
    const times = list.map((member) => member.registerTime)
    // The times have a fixed width from year to second, so sorting them as text also sorts them by
    // time, and reversing puts the newest first.
    expect(times).toEqual([...times].sort().reverse())
    // The matcher above accepts any number; this pins a real agency value, so a constant 0 would
    // not pass.
    expect(list.map((member) => member.onlineAgentId)).toContain(7)
  })

  it("holds the inviter's whole chain: the demo member, his team and the inviter's other invitees", async () => {
    const list = (await members(fixture.signIn(SECOND_MEMBER))).envelope.data!
    const ids = list.map((member) => member.id)
    expect(ids).toContain(DEMO_MEMBER.id)
    expect(ids).toContain(SHOPPERS[0]!.id)
    expect(ids).not.toContain(SECOND_MEMBER.id)
    // One for the demo member, 13 for his team and the rest for the shoppers, who were invited
    // outside his team. The member asking is not counted.
    expect(list).toHaveLength(1 + 13 + SHOPPERS.length)
  })

  it('pages, and leaves out cancelled members', async () => {
    const token = fixture.signIn(DEMO_MEMBER)
    const whole = (await members(token)).envelope.data!
    // Page 2 of size 5 is index 5 up to 9 of the whole list. A page past the end is empty rather
    // than an error, but a size of 10001 is refused, not cut down to 10000.
    expect((await members(token, 2, 5)).envelope.data).toEqual(whole.slice(5, 10))
    expect((await members(token, 2)).envelope.data).toEqual([])
    expect((await members(token, 1, 10001)).envelope).toEqual({ code: 400, msg: '分页参数不正确' })

    const { db } = fixture.platform
    // Takes the newest member, so the expected list is simply the old one without its first entry.
    const cancelled = whole[0]!.id
    db.prepare('UPDATE users SET cancelled_at = 1 WHERE id = ?').run(cancelled)
    try {
      expect((await members(token)).envelope.data!.map((member) => member.id)).toEqual(whole.slice(1).map((m) => m.id))
    } finally {
      // Runs even when the expectation fails, so the tests that follow still find the full team.
      db.prepare('UPDATE users SET cancelled_at = NULL WHERE id = ?').run(cancelled)
    }
  })

  it('is empty for a member who invited nobody', async () => {
    // The shopper is spread last, so his id and other fields win and the demo member only fills in
    // what a shopper lacks.
    const token = fixture.signIn({ ...DEMO_MEMBER, ...SHOPPERS[0]! })
    expect((await members(token)).envelope.data).toEqual([])
    expect((await fixture.post('/qmy/agent/team/data', {}, token)).envelope.data).toEqual({
      directMembersNum: 0,
      teamNum: 0,
      directAmount: 0,
      teamAmount: 0,
    })
  })
})

describe('poster', () => {
  const record = (token: string) =>
    fixture.post<{ referenceNo: string; posterUrl: string }>('/qmy/user/poster', {}, token)
  // Labels the bytes as JPEG even though the logo is a PNG. The saved name below still ends in
  // .png, so the label does not decide the type.
  const dataAddress = (bytes: Buffer) => `data:image/jpeg;base64,${bytes.toString('base64')}`

  it("carries the member's own id and the platform's picture until he chooses his own", async () => {
    const token = fixture.signIn({ ...DEMO_MEMBER, ...SHOPPERS[1]! })
    const before = (await record(token)).envelope.data!
    expect(before).toEqual({
      referenceNo: String(SHOPPERS[1]!.id),
      posterUrl: expect.stringMatching(/\/upload\/poster\/default\.png$/),
    })
    expect(
      (await fixture.post('/qmy/user/uploadPoster', { base64Image: dataAddress(logoPng()) }, token)).envelope,
    ).toMatchObject({ code: 0 })
    const after = (await record(token)).envelope.data!
    // The name is made of the member's id and 12 hexadecimal digits.
    expect(after.posterUrl).toMatch(new RegExp(`/upload/poster/${SHOPPERS[1]!.id}-[0-9a-f]{12}\\.png$`))
    const served = await fixture.platform.api.inject({ method: 'GET', url: new URL(after.posterUrl).pathname })
    // Compares the raw bytes, which shows that the picture is stored and served unchanged.
    expect(served.rawPayload.equals(logoPng())).toBe(true)
    // another member still sees his own
    expect((await record(fixture.signIn(DEMO_MEMBER))).envelope.data!.posterUrl).toBe(before.posterUrl)
  })

  // The rows run from no picture, through a value that is not text and one that is no data
  // address, to bytes that are no accepted picture. The last is ten bytes over 2 MiB and consists
  // of zeros; since it gets the size message, the size must be judged before the content.
  it.each([
    [{}, '请选择图片'],
    [{ base64Image: 12 }, '图片格式不正确'],
    [{ base64Image: 'https://example.com/a.png' }, '图片格式不正确'],
    [{ base64Image: `data:image/jpeg;base64,${Buffer.from('<svg></svg>').toString('base64')}` }, '图片格式不正确'],
    [
      { base64Image: `data:image/png;base64,${Buffer.alloc(2 * 1024 * 1024 + 10).toString('base64')}` },
      '图片不能大于2MB',
    ],
  ])('refuses %#', async (body, msg) => {
    const token = fixture.signIn({ ...DEMO_MEMBER, ...SHOPPERS[2]! })
    expect((await fixture.post('/qmy/user/uploadPoster', body, token)).envelope).toEqual({ code: 400, msg })
    // A refused upload must leave the record as it was, here still with the default picture.
    expect((await record(token)).envelope.data!.posterUrl).toMatch(/default\.png$/)
  })

  it('refuses a body far over the limit without reading it', async () => {
    // These 4,194,304 characters exceed the body limit of the upload route, so the handler never
    // sees them. The refusal must still arrive as an envelope with code 400.
    const body = { base64Image: `data:image/png;base64,${'A'.repeat(4 * 1024 * 1024)}` }
    const { envelope } = await fixture.post('/qmy/user/uploadPoster', body, fixture.signIn(DEMO_MEMBER))
    expect(envelope.code).toBe(400)
  })
})
