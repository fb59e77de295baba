// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'

let reply: (index: number) => Promise<unknown>
let sent = 0
// Requests are numbered in the order they are sent, from 0, and `reply` picks the outcome by that
// number. The number runs on through the file and is not reset between tests.
vi.mock('ofetch', () => ({ ofetch: { create: () => () => reply(sent++) } }))

const { configureRequest, post } = await import('./request')
configureRequest({ baseURL: 'https://api.example', onUnauthorized: () => {} })

const masks = () => [...document.querySelectorAll<HTMLElement>('.shell-loading')]
const settle = () => new Promise((done) => setTimeout(done, 0))

describe('the loading mask over many requests', () => {
  it('200 requests, whatever their end, leave one mask in the document, hidden once they are answered', async () => {
    const outcomes = [
      () => Promise.resolve({ code: 0, msg: 'ok', data: 1 }),
      () => Promise.resolve({ code: 500, msg: '库存不足' }),
      () => Promise.reject(new Error('timeout')),
      // answered on a later turn, while the next requests are already on their way
      () => new Promise((done) => setTimeout(() => done({ code: 0, msg: 'ok' }), 1)),
    ]
    // With four outcomes and four requests a round, each round meets every outcome once: request 5
    // gets outcome 1, the refusal.
    reply = (index) => outcomes[index % outcomes.length]?.() ?? Promise.reject(new Error('no outcome'))
    for (let round = 0; round < 50; round++) {
      const answers = outcomes.map(() => post('/qmy/goods/detail', { goodsId: 1 }).catch(() => {}))
      expect(masks()).toHaveLength(1)
      expect(masks()[0]?.hidden).toBe(false)
      // The refused request never settles, so `Promise.all` alone would wait for ever. The 5 ms
      // limit ends the round, by which time the reply delayed by 1 ms can have come.
      await Promise.race([Promise.all(answers), new Promise((done) => setTimeout(done, 5))])
    }
    await settle()
    expect(sent).toBe(200)
    expect(masks()).toHaveLength(1)
    expect(masks()[0]?.hidden).toBe(true)
    expect(masks()[0]?.textContent).toBe('加载中')
  })

  it('failure messages share one toast element', async () => {
    reply = () => Promise.resolve({ code: 500, msg: '库存不足' })
    for (let round = 0; round < 20; round++) void post('/qmy/order/info', { id: 1 })
    // The refused requests cannot be awaited, so a few timer turns give their replies time to
    // reach the toast.
    for (let turn = 0; turn < 5; turn++) await settle()
    expect(document.querySelectorAll('.shell-toast')).toHaveLength(1)
    expect(document.querySelector('.shell-toast')!.textContent).toBe('库存不足')
  })
})
