// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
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
    // With record at null, reading name throws a TypeError inside the render function, which is
    // the failure the host has to catch.
    return () => h('p', { class: 'record' }, record.value!.name)
  },
})

function host(page: Component = BreakingPage) {
  // load is asynchronous, as with a page fetched on demand, so tests flush promises before they
  // look for the page.
  const def = { path: 'test/page', title: '', load: async () => ({ default: page }) }
  const context = createPageContext(def.path, { id: '4' }, '')
  const entry: PageEntry = { id: 1, def, context, loaded: false, ranEarly: { load: 0, show: 0 } }
  // Attached to the real document because drawn() below searches document, not the wrapper.
  return mount(PageHost, { props: { entry }, attachTo: document.body })
}

afterEach(() => {
  // record is shared by the module, so the null or the new name a test leaves behind is undone
  // here.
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

    // The page is already on screen, so the error comes from a redraw after a change of data, not
    // from the first drawing.
    record.value = null
    await flushPromises()
    expect(wrapper.find('.record').exists()).toBe(false)
    expect(wrapper.find('.failure-state').text()).toBe('加载失败重试')
    expect(logged).toHaveBeenCalledWith('at shell/PageHost', 'test/page', expect.any(TypeError))

    // The record has to be whole before the retry is clicked, or the fresh drawing would throw
    // again.
    record.value = { name: '松月酿·窖藏十年' }
    await wrapper.get('.failure-state button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.record').text()).toBe('松月酿·窖藏十年')
    // drawn afresh, the page loads again with its query, once
    expect(loads).toHaveBeenCalledTimes(2)
    expect(loads).toHaveBeenLastCalledWith({ id: '4' })
  })
})

describe("a page's load moment", () => {
  it('comes for the page before it is drawn, and for the parts it draws once they are drawn, once each', async () => {
    // Evaluated inside each load callback, so seen records whether the part was in the document at
    // that very moment.
    const drawn = () => document.querySelector('.part') !== null
    const seen: string[] = []
    // each a component by its setup alone
    const Part: Component = {
      setup() {
        onLoad((query) => seen.push(`part ${String(query.id)}, drawn: ${drawn()}`))
        return () => h('p', { class: 'part' })
      },
    }
    const Page: Component = {
      setup() {
        onLoad((query) => seen.push(`page ${String(query.id)}, drawn: ${drawn()}`))
        return () => h('div', [h(Part)])
      },
    }
    const wrapper = host(Page)
    await flushPromises()
    // The page's callback runs while .part is still absent, the nested part's once it is there.
    // Comparing the whole array also fixes the order and rules out a second call of either.
    expect(seen).toEqual(['page 4, drawn: false', 'part 4, drawn: true'])
    // Takes the attached page out of the document, so no .part is left for a later drawn() to
    // find.
    wrapper.unmount()
  })
})
