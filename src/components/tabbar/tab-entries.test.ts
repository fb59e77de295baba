/*
 * Loads the tab entries through a mocked config call and a real Pinia store, then checks which
 * entry is highlighted for a page path. The server layout holds each entry as JSON text, so one
 * broken text must cost that entry alone. A usable list is kept in the store and reused, while an
 * empty result leads to another fetch on the next call. `entryIndexOf` is tested separately on a
 * plain list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Hoisted because `vi.mock` is moved to the top of the module, where an ordinary constant would
 * not be initialised yet.
 */
const api = vi.hoisted(() => ({ fetchAppConfig: vi.fn() }))
vi.mock('@/frame/api/frame', () => api)

const { entryIndexOf, loadTabEntries } = await import('./tab-entries')
const { useTabberStore } = await import('@/frame/stores/tabber')

const entry = (name: string, pagePath: string) => ({
  name,
  pagePath,
  activeIcon: `${name}-on.svg`,
  inactiveIcon: `${name}-off.svg`,
})
const layout = (...params: string[]) => ({
  code: 0,
  msg: 'ok',
  data: { appLayoutList: params.map((text) => ({ params: text })) },
})

beforeEach(() => {
  // A new store for each test; a list cached by an earlier one would keep `fetchAppConfig` from
  // being called.
  setActivePinia(createPinia())
  api.fetchAppConfig.mockReset()
  // The logger is not mocked here, so its messages are checked, and kept out of the test output,
  // at the console.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('tab entries from the server layout', () => {
  it('leaves out an unreadable entry and caches the rest in order', async () => {
    const good = ['首页', '分类', '消息', '我的'].map((name, i) => JSON.stringify(entry(name, `/p/${i}`)))
    // The broken text sits third of five, so the check also shows that the entries after it
    // survive and keep their order.
    api.fetchAppConfig.mockResolvedValue(layout(good[0], good[1], '{broken', good[2], good[3]))

    const entries = await loadTabEntries()
    expect(entries.map((e) => e.name)).toEqual(['首页', '分类', '消息', '我的'])
    expect(console.error).toHaveBeenCalledWith(
      'at components/tabbar/tabbar',
      '解析tabbar参数失败：',
      expect.any(SyntaxError),
      { params: '{broken' },
    )

    // `toBe` compares identity: the second call hands back the store's own list, and the fetch
    // count stays at 1.
    expect(await loadTabEntries()).toBe(useTabberStore().buttomTabbarList)
    expect(api.fetchAppConfig).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a failure envelope without data', { code: 500, msg: '服务异常' }],
    ['data without a layout', { code: 0, msg: 'ok', data: {} }],
  ])('%s gives no entries and is fetched again next time', async (_, envelope) => {
    api.fetchAppConfig.mockResolvedValue(envelope)
    expect(await loadTabEntries()).toEqual([])
    expect(console.error).toHaveBeenCalledWith('at components/tabbar/tabbar', '接口返回的tabbar列表为空')
    await loadTabEntries()
    expect(api.fetchAppConfig).toHaveBeenCalledTimes(2)
  })

  it('a transport failure is logged and gives no entries', async () => {
    api.fetchAppConfig.mockRejectedValue(new Error('offline'))
    expect(await loadTabEntries()).toEqual([])
    expect(console.error).toHaveBeenCalledWith('at components/tabbar/tabbar', '获取tabbar配置失败：', expect.any(Error))
  })
})

describe('the highlighted entry', () => {
  // Entries 0 and 2 share a path, so `/pages/home/home` must give 2. Entry 1 lacks the leading
  // slash, so `/pages/message/list` must give null.
  const entries = [
    entry('首页', '/pages/home/home'),
    entry('消息', 'pages/message/list'),
    entry('又一个首页', '/pages/home/home'),
  ]
  it.each([
    ['the last of several matches wins', '/pages/home/home', 2],
    ['a path without its leading slash never matches', '/pages/message/list', null],
    ['no match leaves it as it was', '/pages/other', null],
  ])('%s', (_, page, index) => {
    expect(entryIndexOf(entries, page)).toBe(index)
  })
})
