// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabStrip from './tab-strip.vue'

/**
 * The first tab's name is the empty string, a real name and not a missing one: `active: ''` must
 * select it, and a tap on it must emit `''`.
 */
const TABS = [
  { name: '', title: '全部' },
  { name: 1, title: '餐饮美食' },
]

describe('the tab strip', () => {
  const strip = () => mount(TabStrip, { props: { tabs: TABS, active: '', label: '行业' } })

  it('is a list of tabs by its label, the active one selected', () => {
    const wrapper = strip()
    expect(wrapper.attributes()).toMatchObject({ role: 'tablist', 'aria-label': '行业' })
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((tab) => [tab.text(), tab.attributes('aria-selected')])).toEqual([
      ['全部', 'true'],
      ['餐饮美食', 'false'],
    ])
  })

  // The test never changes the `active` prop, so `''` is still the chosen tab when the second tap
  // lands on it.
  it('tells of every tap, the chosen tab’s too', async () => {
    const wrapper = strip()
    const [all, food] = wrapper.findAll('[role="tab"]')
    await food!.trigger('click')
    await all!.trigger('click')
    expect(wrapper.emitted('choose')).toEqual([[1], ['']])
  })
})
