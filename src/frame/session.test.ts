/*
 * Runs sign-in and sign-out against a real user store and its stored text, then checks the wording
 * of relative times. A sign-in case launches the store, passes a made-up reply through
 * `loginSave`, and compares the store, the callback, the app event and the saved JSON. The clock
 * stands still at `NOW`, which fixes the age of each registration.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { setActivePinia } from 'pinia'
import { onAppEvent } from '@/shell'
import { useTextStorage, type TextStorage } from '@/shell/storage'
import { createStores } from '@/frame/stores/persistence'
import { useUserStore, userDefaults } from '@/frame/stores/user'
import type { LoginReply } from '@/frame/api/account'
import { loginSave, logout } from './session'
import { relativeTime } from '@/utils/relative-time'

let storage: TextStorage

/**
 * Each call builds fresh stores and makes them the active ones, so a second call within a test
 * acts as a restart. Pinia holds its plugins back until an app installs it, hence the empty app.
 */
function launch() {
  const pinia = createStores()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  return useUserStore()
}

const NOW = Date.parse('2025-03-01T10:00:00+08:00')

/** A login reply with only the fields these cases read; the others stay absent. */
function reply(registerTime: string): LoginReply {
  const record = { id: 20001, mobile: '13712345678', nickname: '栖木用户5678', commAccount: 12, registerTime }
  return { ...record, token: 'tok-9', userInfo: record } as LoginReply
}

beforeEach(() => {
  storage = useTextStorage()
  // Only `Date` is faked; timers and promises run as usual. The returned function is Vitest's
  // cleanup after each test.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW })
  return () => vi.useRealTimers()
})

describe('loginSave', () => {
  it.each([
    ['a user of long standing', '2025-02-28 10:00:00', false],
    ['a user registered 30 seconds ago', '2025-03-01 09:59:30', true],
  ])('for %s', (_case, registerTime, newly) => {
    const user = launch()
    const events = vi.fn()
    const stop = onAppEvent('loginSuccess', events)
    const next = vi.fn()
    loginSave(reply(registerTime), next)
    // Unsubscribing before the expectations keeps a failed one from leaving the listener behind
    // for later cases.
    stop()

    expect([user.token, user.isLogin]).toEqual(['tok-9', true])
    expect(next).toHaveBeenCalledWith(newly)
    // the figures of a newly registered user fill at the next refresh, not from the login reply
    expect([user.userId, user.commAccount]).toEqual(newly ? [0, 0] : [20001, 12])
    expect(events).toHaveBeenCalledTimes(newly ? 0 : 1)
    // Nothing is awaited, so the store must have been written to storage by the time `loginSave`
    // returns.
    expect(JSON.parse(storage.getItem('user')!)).toMatchObject({ token: 'tok-9', isLogin: true })
  })
})

describe('logout', () => {
  it('resets the persisted user store, so a restart finds nobody signed in', () => {
    const user = launch()
    loginSave(reply('2025-02-01 10:00:00'), () => {})
    logout()
    expect(user.$state).toEqual(userDefaults())
    expect(launch().$state).toEqual(userDefaults())
  })
})

describe('relative time', () => {
  // The minute turns at exactly 60 seconds: 09:59:01 is 59 seconds back, 09:59:00 is 60. The date
  // case lies 90 days back, and unreadable text gives an empty string.
  it.each([
    ['2025-03-01 10:00:00', '刚刚'],
    ['2025-03-01 09:59:01', '刚刚'],
    ['2025-03-01 09:59:00', '1分钟前'],
    ['2025-03-01 10:00:40', '刚刚'], // the phone's clock a little behind the server's
    ['2025-03-01 07:00:00', '3小时前'],
    ['2025-02-28 10:00:00', '1天前'],
    ['2024-12-01 10:00:00', '2024-12-01'],
    ['not a time', ''],
  ])('%s reads %j', (moment, text) => expect(relativeTime(moment, NOW)).toBe(text))
})
