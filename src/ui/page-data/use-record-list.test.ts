// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { quietShell } from '@/frame/testing/paged-stand-in'
import { delivered, refused, resetServer } from '@/frame/testing/scripted-server'

const server = vi.hoisted(() => ({ sent: [], replies: {} }) as import('@/frame/testing/scripted-server').ScriptedServer)
vi.mock('ofetch', async () => (await import('@/frame/testing/scripted-server')).scriptedClient(server))
vi.mock('@/shell', async (original) => quietShell(await original<typeof import('@/shell')>()))

const { fetchStoreBill } = await import('@/frame/api/alliance-owner')
const { useRecordList } = await import('./use-record-list')

const entry = { userId: 10001, payTime: '2026-12-01 12:00:00', orderAmount: '88.5' }

beforeEach(() => resetServer(server))

describe('a list that one request gives whole', () => {
  it.each([
    ['shows the records, read through their schema', delivered([entry]), 'ready', [{ ...entry, orderAmount: 88.5 }]],
    ['is empty for a list that came null', delivered(null), 'empty', []],
    ['is empty for a reply without its list', { code: 0, msg: 'ok' }, 'empty', []],
    ['fails on a reply that holds no list', delivered({ list: [entry] }), 'failed', []],
    ['fails on a refusal', refused('系统繁忙'), 'failed', []],
  ])('%s', async (_, envelope, state, items) => {
    server.replies['/qmy/alliance/storeBillList'] = () => envelope
    const bill = useRecordList(() => fetchStoreBill(1))
    await bill.load().catch(() => {})
    expect([bill.state.value, bill.items.value]).toEqual([state, items])
  })
})
