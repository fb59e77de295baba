// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import ShellRoot from './ShellRoot.vue'
import { reLaunch, resetPageStack } from './page-stack'
import { registerRoutes } from './routes'

/**
 * Worded as Chromium reports a failed dynamic import. A function, so that each use gets a fresh
 * error.
 */
const notFetched = () => new TypeError('Failed to fetch dynamically imported module: /assets/wallet-Aaaa1111.js')
const Wallet = defineComponent(() => () => h('p', { class: 'wallet' }, '我的钱包'))
const load = vi.fn<() => Promise<{ default: typeof Wallet }>>()
// Routes are registered once for the file; each test decides through the `load` mock how the
// page's code arrives.
registerRoutes([{ path: 'pages/wallet/wallet', title: '我的钱包', load }])

/**
 * Collected here so that the wrappers are unmounted even when a test fails halfway.
 */
const mounted: Array<{ unmount(): void }> = []

beforeEach(() => {
  // The stack is module state and would carry a page over from the test before.
  resetPageStack()
  // Also drops the lasting rejection that `mockRejectedValue` sets.
  load.mockReset()
  document.body.innerHTML = '<div id="splash"></div>'
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  // `splice(0)` empties the list as it hands the wrappers over, so none is unmounted twice.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.unstubAllGlobals()
})

function openWallet() {
  const wrapper = mount(ShellRoot, { attachTo: document.body })
  mounted.push(wrapper)
  // The root is mounted over an empty stack first; the relaunch then puts the wallet page on it.
  reLaunch('/pages/wallet/wallet')
  return wrapper
}

describe('a page whose code does not load', () => {
  it('without network says so, takes the splash away, and shows the page once a retry loads it', async () => {
    // With every fetch rejected, the run looks like a phone without network.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    )
    // The outcomes are used up in order: the first load fails, the one after the retry tap
    // succeeds.
    load.mockRejectedValueOnce(notFetched()).mockResolvedValueOnce({ default: Wallet })
    const wrapper = openWallet()
    // Lets the rejected load and the redraw it causes settle before the DOM is read.
    await flushPromises()
    expect(wrapper.find('.failure-state__text').text()).toBe('网络不可用')
    expect(document.getElementById('splash')).toBeNull()

    await wrapper.find('.failure-state__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.wallet').text()).toBe('我的钱包')
    expect(wrapper.find('.failure-state').exists()).toBe(false)
  })

  it('that failed in its own code says that it failed', async () => {
    // An error from the code itself, with fetch left unstubbed, must give the other text.
    load.mockRejectedValue(new SyntaxError('Unexpected token'))
    const wrapper = openWallet()
    await flushPromises()
    expect(wrapper.find('.failure-state__text').text()).toBe('页面加载失败')
  })
})
