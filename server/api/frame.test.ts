/*
 * Checks the tab bar that /qmy/config serves, from the reply's JSON text down to the icon pictures
 * behind it. Most checks go through tabEntries, which asks for platform 3 and parses each entry.
 * The database is shared by the tests, so the one that renames a tab has to stay after the one
 * that compares the names.
 */
import { describe, expect, it } from 'vitest'
import { TEST_API_URL, useApiFixture } from '../testing/api-fixture.ts'
import { ACTIVE_TAB_COLOR } from '../pictures/tab-icons.ts'

const fixture = useApiFixture()

interface TabEntry {
  name: string
  pagePath: string
  activeIcon: string
  inactiveIcon: string
}

async function tabEntries(): Promise<TabEntry[]> {
  const { envelope } = await fixture.post<{ appLayoutList: { params: string }[] }>('/qmy/config', { platform: 3 })
  return envelope.data!.appLayoutList.map((element) => JSON.parse(element.params) as TabEntry)
}

describe('/qmy/config', () => {
  it('lays out the five tab pages in order, each entry as JSON text', async () => {
    const entries = await tabEntries()
    expect(entries.map((entry) => [entry.name, entry.pagePath])).toEqual([
      ['首页', '/pages/home/home'],
      ['分类', '/pages/category/index'],
      ['实体联盟', '/pages/league/index'],
      ['消息', '/pages/message/list'],
      ['个人中心', '/pages/personal/personal'],
    ])
  })

  // Each address must begin with the public API address; that prefix is then cut off, because
  // inject takes a path and opens no network connection.
  it('gives icon addresses on the API server that it serves, the active ones red', async () => {
    for (const entry of await tabEntries()) {
      for (const [address, active] of [
        [entry.activeIcon, true],
        [entry.inactiveIcon, false],
      ] as const) {
        expect(address.startsWith(`${TEST_API_URL}/upload/tabbar/`)).toBe(true)
        const response = await fixture.platform.api.inject({ method: 'GET', url: address.slice(TEST_API_URL.length) })
        expect(response.statusCode).toBe(200)
        expect(response.body.includes(ACTIVE_TAB_COLOR)).toBe(active)
      }
    }
  })

  it('follows the layout table when it changes', async () => {
    // Positions count from 0, so position 4 is the fifth tab, entry [4] of the reply.
    fixture.platform.db.prepare("UPDATE tab_layout SET name = '会员中心' WHERE platform = 3 AND position = 4").run()
    expect((await tabEntries())[4]!.name).toBe('会员中心')
  })

  it('gives a platform without a layout an empty list', async () => {
    const { envelope } = await fixture.post('/qmy/config', { platform: 9 })
    expect(envelope).toMatchObject({ code: 0, data: { appLayoutList: [] } })
  })
})
