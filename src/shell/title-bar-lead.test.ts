// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import ShellRoot from './ShellRoot.vue'
import { registerRoutes, type RouteDef } from './routes'
import { getCurrentPages, navigateTo, reLaunch, resetPageStack } from './page-stack'

const load = async () => ({ default: defineComponent({ render: () => h('p', 'content') }) })
/**
 * `tab` stays undefined for the goods pages, and that is what marks them as no tab pages.
 */
const route = (path: string, tab?: number): RouteDef => ({ path, title: path, tab, load })
// `registerRoutes` strips the leading slash of the home path, so it matches the route `tabs/home`.
registerRoutes(
  [route('tabs/home', 0), route('tabs/mine', 1), route('goods/details'), route('goods/shop')],
  '/tabs/home',
)

/** The shell's pages as the app shows them; the front page's title bar. */
async function shown() {
  // Attached to the document because `isVisible` needs a connected element to judge by.
  const root = mount(ShellRoot, { attachTo: document.body })
  await flushPromises()
  // Hidden pages are dropped and the last visible one is taken, so with two pages on the stack the
  // bar read is that of the upper one.
  const front = root.findAll('.shell-page').filter((page) => page.isVisible())
  const bar = front.at(-1)?.find('.title-bar')
  // Two of the cases expect neither button. Failing here keeps a page that never rendered from
  // being taken for one of them.
  if (!bar) throw new Error('no page in front')
  return { root, back: bar.find('[aria-label="返回"]'), home: bar.find('[aria-label="首页"]') }
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  // The stack is shared by the whole module, so pages opened by one test would still lie under
  // those of the next.
  resetPageStack()
})

describe('the title bar of the front page', () => {
  // The openers are functions so that they run inside the test, after the stack has been reset.
  // The cases pin one rule: a page with another below it gets the back button, a lone page that is
  // no tab gets the home button, and a lone tab page gets neither.
  it.each<[string, () => void, { back: boolean; home: boolean }]>([
    ['a page opened alone by a link', () => reLaunch('/goods/details?id=7'), { back: false, home: true }],
    ['a tab page alone', () => reLaunch('/tabs/mine'), { back: false, home: false }],
    ['the home page alone', () => reLaunch('/tabs/home'), { back: false, home: false }],
    [
      'a page pushed over another',
      () => reLaunch('/goods/details?id=7') && navigateTo('/goods/shop'),
      { back: true, home: false },
    ],
    [
      'a page pushed over a tab page',
      () => reLaunch('/tabs/home') && navigateTo('/goods/details'),
      { back: true, home: false },
    ],
  ])('%s', async (_, open, expected) => {
    open()
    const { back, home } = await shown()
    expect({ back: back.exists(), home: home.exists() }).toEqual(expected)
  })

  it('relaunches at the home page when its home button is tapped', async () => {
    reLaunch('/goods/details?id=7')
    const { home } = await shown()
    await home.trigger('click')
    // One entry is left: the relaunch replaces the goods page instead of pushing the home page
    // over it, and its `id` is not carried along.
    expect(getCurrentPages()).toEqual([{ route: 'tabs/home', options: {} }])
  })
})
