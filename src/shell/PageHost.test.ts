// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPageContext, onLoad } from './page-context'
import PageHost from './PageHost.vue'
import type { PageEntry } from './page-stack'

// a page that draws its record's name: a record without one breaks its drawing
const record = ref<{ name: string } | null>({ name: '松月酿' })
const loads = vi.fn()
const BreakingPage = defineComponent({
  setup() {
    onLoad(loads)
    return () => h('p', { class: 'record' }, record.value!.name)
  },
})

function host() {
  const def = { path: 'test/page', title: '', load: async () => ({ default: BreakingPage }) }
  const entry: PageEntry = { id: 1, def, context: createPageContext(def.path, { id: '4' }, ''), loaded: false }
  return mount(PageHost, { props: { entry } })
}

afterEach(() => {
  record.value = { name: '松月酿' }
  vi.restoreAllMocks()
})

describe('a page that breaks while it draws', () => {
  it('shows "加载失败" with "重试" in its place, logs the error, and draws the page afresh on "重试"', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = host()
    await flushPromises()
    expect(wrapper.find('.record').text()).toBe('松月酿')

    record.value = null
    await flushPromises()
    expect(wrapper.find('.record').exists()).toBe(false)
    expect(wrapper.find('.failure-state').text()).toBe('加载失败重试')
    expect(logged).toHaveBeenCalledWith('at shell/PageHost', 'test/page', expect.any(TypeError))

    record.value = { name: '松月酿·窖藏十年' }
    await wrapper.get('.failure-state button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.record').text()).toBe('松月酿·窖藏十年')
    // drawn afresh, the page loads again with its query, once
    expect(loads).toHaveBeenCalledTimes(2)
    expect(loads).toHaveBeenLastCalledWith({ id: '4' })
  })
})
