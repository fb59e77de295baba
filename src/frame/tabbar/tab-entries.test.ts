/*
 * Checks how tab entries are fetched, parsed, cached for the run and taken from the last stored
 * layout when no reply comes, and how the highlighted entry is found. The config endpoint is
 * mocked while the store is real, so a new pinia within a test stands for the next run of the app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest moves `vi.mock` above the other statements, so the object its factory returns has to be
 * hoisted as well.
 */
const api = vi.hoisted(() => ({ fetchAppConfig: vi.fn() }))
vi.mock('@/frame/api/frame', () => api)

const { entryIndexOf, loadTabEntries } = await import('./tab-entries')
const { useTabberStore } = await import('@/frame/stores/tabber')
const { useTextStorage } = await import('@/shell/storage')

const entry = (name: string, pagePath: string) => ({
  name,
  pagePath,
  activeIcon: `${name}-on.svg`,
  inactiveIcon: `${name}-off.svg`,
})
/**
 * Each `params` is passed as text, as the loader parses it itself; a test can therefore hand in
 * broken JSON.
 */
const layout = (...params: string[]) => ({
  code: 0,
  msg: 'ok',
  data: { appLayoutList: params.map((text) => ({ params: text })) },
})

beforeEach(() => {
  setActivePinia(createPinia())
  // Clears the answers and the call count of the test before, on which the counts of requests
  // below depend.
  api.fetchAppConfig.mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('tab entries from the server layout', () => {
  it('leaves out an unreadable entry and caches the rest in order', async () => {
    const good = ['首页', '分类', '消息', '我的'].map((name, i) => JSON.stringify(entry(name, `/p/${i}`)))
    // The broken text stands third of five, so the check covers both the skipping and the order of
    // those after it.
    api.fetchAppConfig.mockResolvedValue(layout(...good.slice(0, 2), '{broken', ...good.slice(2)))

    const entries = await loadTabEntries()
    expect(entries.map((e) => e.name)).toEqual(['首页', '分类', '消息', '我的'])
    expect(console.error).toHaveBeenCalledWith(
      'at frame/tabbar/tabbar',
      '解析tabbar参数失败：',
      expect.any(SyntaxError),
      { params: '{broken' },
    )

    // This second call returns the store's own list without a request, hence the identity check
    // and the count of one.
    expect(await loadTabEntries()).toBe(useTabberStore().buttomTabbarList)
    expect(api.fetchAppConfig).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a failure envelope without data', { code: 500, msg: '服务异常' }],
    ['data without a layout', { code: 0, msg: 'ok', data: {} }],
  ])('%s gives no entries and is fetched again next time', async (_, envelope) => {
    api.fetchAppConfig.mockResolvedValue(envelope)
    expect(await loadTabEntries()).toEqual([])
    expect(console.error).toHaveBeenCalledWith('at frame/tabbar/tabbar', '接口返回的tabbar列表为空')
    // An empty result returns before the store is filled, so this call finds no cached list and
    // sends the second request.
    await loadTabEntries()
    expect(api.fetchAppConfig).toHaveBeenCalledTimes(2)
  })

  it('a transport failure is logged and gives no entries', async () => {
    api.fetchAppConfig.mockRejectedValue(new Error('offline'))
    expect(await loadTabEntries()).toEqual([])
    expect(console.error).toHaveBeenCalledWith('at frame/tabbar/tabbar', '获取tabbar配置失败：', expect.any(Error))
  })

  describe('a start without network', () => {
    const home = entry('首页', '/pages/home/home')
    const noReply = Object.assign(new Error('[POST] "/qmy/config": <no response> Failed to fetch'), {
      name: 'FetchError',
    })
    // Shares its name with `noReply` but carries a `response`: the server was reached, so the
    // stored layout must not be shown.
    const badReply = Object.assign(new Error('[POST] "/qmy/config": 502 Bad Gateway'), {
      name: 'FetchError',
      response: { status: 502 },
    })

    // The last test of this group needs storage without a layout, while the ones before it save
    // one, so storage is set up again each time.
    beforeEach(() => useTextStorage())

    it.each([
      ['no reply shows the last layout that arrived', noReply, [home]],
      ['a reply that is not an envelope shows no bar', badReply, []],
    ])('%s', async (_, error, shown) => {
      api.fetchAppConfig.mockResolvedValueOnce(layout(JSON.stringify(home)))
      await loadTabEntries()
      // the next run of the app
      setActivePinia(createPinia())
      // The new pinia has no entries, so the loader must ask again; the refused fetch then leaves
      // the saved layout as the one possible source.
      api.fetchAppConfig.mockRejectedValueOnce(error)
      expect(await loadTabEntries()).toEqual(shown)
      // nothing is kept for the run: the next tab page asks the server again
      expect(useTabberStore().buttomTabbarList).toEqual([])
    })

    it('without a layout from an earlier run shows no bar', async () => {
      api.fetchAppConfig.mockRejectedValue(noReply)
      expect(await loadTabEntries()).toEqual([])
    })
  })
})

describe('the highlighted entry', () => {
  // Indexes 0 and 2 share a path, so the last match gives 2; the middle path lacks its slash and
  // is compared as it stands.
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
    // No match is null, as 0 is the index of a real entry.
    expect(entryIndexOf(entries, page)).toBe(index)
  })
})
