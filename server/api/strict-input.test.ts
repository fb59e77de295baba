/*
 * Checks how strictly the API reads a request body: its content type, encoding, JSON shape,
 * nesting and number syntax. Most requests go through send, which passes the payload on untouched,
 * so that malformed bodies can reach the server at all; json is the shortcut for well-formed ones.
 * Where a refused body could have changed something, the member's nickname is read from the
 * database before and after.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER } from '../seed/demo.ts'
import { useApiFixture } from '../testing/api-fixture.ts'

const fixture = useApiFixture()
const token = fixture.signIn(DEMO_MEMBER)

/** Sends a body exactly as given, with the given content type. */
async function send(url: string, payload: string | Buffer | undefined, type?: string) {
  const headers: Record<string, string> = { token }
  // The header is left out, not sent empty, when no type is given, because a body without a type
  // is a case of its own.
  if (type !== undefined) headers['content-type'] = type
  const response = await fixture.platform.api.inject({ method: 'POST', url, headers, payload })
  // Refusals arrive with HTTP status 200 as well; the code inside the JSON is what tells them
  // apart.
  expect(response.statusCode).toBe(200)
  return response.json<{ code: number; msg: string }>()
}

const json = (url: string, body: unknown) => send(url, JSON.stringify(body), 'application/json')
const nickname = () =>
  (fixture.platform.db.prepare('SELECT nickname FROM users WHERE id = ?').get(DEMO_MEMBER.id) as { nickname: string })
    .nickname

describe('a body that is not a JSON object', () => {
  // The first three payloads would be a valid change of nickname if their content type were
  // ignored. The byte 0xff cannot occur in UTF-8, and it is sent as a Buffer because a string
  // would be encoded into valid UTF-8 on its way out.
  it.each([
    ['plain text', '{"nickName":"改了"}', 'text/plain', '请求内容应为 JSON'],
    ['a form', 'nickName=%E6%94%B9%E4%BA%86', 'application/x-www-form-urlencoded', '请求内容应为 JSON'],
    ['a body without a type', '{"nickName":"改了"}', undefined, '请求内容应为 JSON'],
    ['a JSON list', '[{"nickName":"改了"}]', 'application/json', '请求参数应为 JSON 对象'],
    ['broken JSON', '{"nickName":', 'application/json', '请求格式不正确'],
    [
      'bytes that are not UTF-8',
      Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]),
      'application/json',
      '请求内容不是有效的 UTF-8 文本',
    ],
  ])('is refused: %s', async (_case, payload, type, msg) => {
    const before = nickname()
    expect(await send('/qmy/user/info/update', payload, type)).toEqual({ code: 400, msg })
    expect(nickname()).toBe(before)
  })

  // These go to a route that succeeds without any field, so code 0 shows that the missing body
  // itself was accepted.
  it.each([
    ['no body at all', undefined, undefined],
    ['an empty JSON body', '', 'application/json'],
    ['an empty object', '{}', 'application/json'],
  ])('but %s reads as an empty object', async (_case, payload, type) => {
    expect((await send('/qmy/user/info', payload, type)).code).toBe(0)
  })
})

describe('a number field', () => {
  const login = (type: unknown) => json('/qmy/app/login', { type, userName: '13711119999', smsCode: '', password: 'x' })
  const pickUp = (lat: unknown) => json('/qmy/order/pickUpList', { lat, lng: 120.1 })

  // JavaScript's own Number would accept nearly all of these: true gives 1, [2] gives 2, '0x2' and
  // '2e0' give 2, a blank gives 0. The route must refuse them before any such conversion.
  it.each([true, [2], '0x2', '2e0', ' ', '2.0', {}])('refuses %j where a whole number is read', async (type) => {
    expect(await login(type)).toEqual({ code: 400, msg: '参数type格式不正确' })
  })

  it.each([true, [30], '0x1e', '1e3', ' ', 'Infinity', '30,2'])('refuses %j where a decimal is read', async (lat) => {
    expect(await pickUp(lat)).toEqual({ code: 400, msg: '参数lat格式不正确' })
  })

  it.each([
    ['a number', 2, 30.27],
    ['digits as text, as page queries give them', '2', '30.27'],
  ])('takes %s', async (_case, type, lat) => {
    // The complaint about the password proves that type was accepted, since a bad type is answered
    // with its own message.
    expect((await login(type)).msg).toBe('手机号或密码错误')
    expect((await pickUp(lat)).code).toBe(0)
  })
})

describe('the shape of a parsed body', () => {
  const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth)

  // The object row has one outer level and 19 inner ones, 20 in all. The doubled backslashes leave
  // a JSON escape in the payload, so the bytes sent are plain valid UTF-8 and the lone surrogate
  // appears only once the JSON is parsed.
  it.each([
    ['a list nested 100,000 deep', `{"lat":${deep(100_000)},"lng":120}`, '请求内容层级过深'],
    ['objects nested 20 deep', `{"a":${'{"a":'.repeat(19)}1${'}'.repeat(19)}}`, '请求内容层级过深'],
    ['a lone surrogate in a text', '{"nickName":"栖木\\ud800"}', '请求内容含有无法识别的字符'],
    ['a lone low surrogate deep inside', '{"goodsList":[{"comment":"好\\udc00"}]}', '请求内容含有无法识别的字符'],
    ['a lone surrogate in a key', '{"\\ud83d":"x"}', '请求内容含有无法识别的字符'],
  ])('is refused: %s', async (_case, payload, msg) => {
    const before = nickname()
    expect(await send('/qmy/user/info/update', payload, 'application/json')).toEqual({ code: 400, msg })
    expect(await send('/qmy/order/pickUpList', payload, 'application/json')).toEqual({ code: 400, msg })
    expect(nickname()).toBe(before)
  })

  // The emoji is the pair d83d and de00 in UTF-16. Its first half is refused when alone, as above,
  // so the check has to look at pairs and not at single units.
  it('keeps a text with a whole emoji, its surrogates paired', async () => {
    expect((await json('/qmy/user/info/update', { nickName: '栖木😀' })).code).toBe(0)
    expect(nickname()).toBe('栖木😀')
  })
})

describe('the sandbox order', () => {
  // Both are well-formed whole numbers; it is the range that refuses them, with a message of its
  // own.
  it.each([0, -1])('refuses a quantity of %i', async (number) => {
    expect(await json('/sandbox/orders/place', { mobile: DEMO_MEMBER.mobile, goodsId: 1, number })).toEqual({
      code: 400,
      msg: '购买数量至少为1件',
    })
  })
})
