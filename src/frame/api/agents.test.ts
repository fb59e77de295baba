import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { quietShell } from '../testing/paged-stand-in'

const payInfo = { timeStamp: '1', nonceStr: 'n', packageValue: 'p', signType: 'RSA', paySign: 's' }
/** The data of each reply, whole as the schemas read it. */
const replies: Record<string, unknown> = {
  '/qmy/offAgent/list/county': { list: [] },
  '/qmy/offAgent/street/info': { agentInfo: null, rankingList: [] },
  '/qmy/off/agent/apply': { payInfo },
}
const sent = vi.hoisted(() => [] as Array<{ path: string; body: Record<string, unknown>; token?: string }>)
vi.mock('ofetch', () => ({
  ofetch: {
    create: () => async (path: string, options: { body: Record<string, unknown>; headers: Record<string, string> }) => {
      sent.push({ path, body: options.body, token: options.headers?.token })
      return { code: 0, msg: 'ok', data: replies[path] ?? null }
    },
  },
}))
vi.mock('@/shell', async (original) => quietShell(await original<typeof import('@/shell')>()))

const api = await import('./agents')

beforeEach(() => {
  setActivePinia(createPinia())
  sent.length = 0
})

describe('the agent requests', () => {
  it.each([
    [
      'streets of a county',
      () => api.fetchCountyStreets('A110101'),
      '/qmy/offAgent/list/county',
      [['countyId', 'A110101']],
      false,
    ],
    [
      'a street',
      () => api.fetchStreetDetail('A110101001'),
      '/qmy/offAgent/street/info',
      [['streetId', 'A110101001']],
      false,
    ],
    [
      'an application',
      () => api.applyForStreet('A110101003', api.APPLY_TYPE.partner),
      '/qmy/off/agent/apply',
      [
        ['streetId', 'A110101003'],
        ['type', 1],
      ],
      true,
    ],
    ['an assignment', () => api.assignPartner(''), '/qmy/offAgent/street/setPartner', [['userId', '']], true],
    [
      'the online areas',
      () => api.fetchOnlineAreas(5, 'A0'),
      '/qmy/onlineAgent/area/list',
      [
        ['agentId', 5],
        ['areaId', 'A0'],
      ],
      false,
    ],
    [
      'an online application',
      () => api.applyForOnlineArea('A33', 4),
      '/qmy/onlineAgent/apply',
      [
        ['areaId', 'A33'],
        ['onlineAgentId', 4],
      ],
      true,
    ],
    [
      'an online application without a level',
      () => api.applyForOnlineArea('A33', undefined),
      '/qmy/onlineAgent/apply',
      [['areaId', 'A33']],
      true,
    ],
  ])('sends %s with its fields in order', async (_case, send, path, fields, withToken) => {
    await send()
    expect(sent).toHaveLength(1)
    expect(sent[0]!.path).toBe(path)
    expect(Object.entries(sent[0]!.body)).toEqual(fields)
    expect(sent[0]!.token !== undefined).toBe(withToken)
  })
})
