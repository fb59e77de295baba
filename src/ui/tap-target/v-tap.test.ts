// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { vTap } from './v-tap'

/**
 * Mounts a `v-tap` span with an input inside and a click listener on the div around it, so tests
 * can tell whose keys and taps get through. Each handler records the label it was rendered with,
 * which shows which render's handler ran.
 */
function mountTarget(attributes: Record<string, string> = {}, stop = false) {
  const outer = vi.fn()
  const taps: string[] = []
  const label = ref('first')
  const wrapper = mount(
    defineComponent(() => () => {
      // each render hands the directive a new handler
      const rendered = label.value
      return h('div', { onClick: outer }, [
        withDirectives(h('span', attributes, [h('input')]), [[vTap, () => taps.push(rendered), '', { stop }]]),
      ])
    }),
    { attachTo: document.body },
  )
  return { target: wrapper.get('span'), input: wrapper.get('input'), outer, taps, label }
}

describe('v-tap', () => {
  // The directive sets `role` and `tabindex` only where the element lacks them, so a tab's own
  // "-1" survives.
  it('is a button in the tab order unless the element names its own role', () => {
    expect(mountTarget().target.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    expect(mountTarget({ role: 'tab', tabindex: '-1' }).target.attributes()).toMatchObject({
      role: 'tab',
      tabindex: '-1',
    })
  })

  // The keys reach the handler by way of `click()` on the element, so one key press must count as
  // one tap, not two.
  it.each([
    ['a tap', 'click', {}, 1],
    ['Enter', 'keydown', { key: 'Enter' }, 1],
    ['Space', 'keydown', { key: ' ' }, 1],
    ['another key', 'keydown', { key: 'a' }, 0],
  ])('%s runs the handler %i times', async (_, event, init, times) => {
    const { target, taps } = mountTarget()
    await target.trigger(event, init)
    expect(taps).toHaveLength(times)
  })

  // Keydown bubbles from the input to the span, whose listener must ignore events that started
  // elsewhere; otherwise a space typed in the field would count as a tap.
  it('leaves the keys of a focused child to the child', async () => {
    const { input, taps } = mountTarget()
    await input.trigger('keydown', { key: 'Enter' })
    await input.trigger('keydown', { key: ' ' })
    expect(taps).toEqual([])
  })

  // The click listener is added once and looks the handler up at tap time; `nextTick` lets the
  // re-render replace it first.
  it('runs the handler of the latest render', async () => {
    const { target, taps, label } = mountTarget()
    label.value = 'second'
    await nextTick()
    await target.trigger('click')
    expect(taps).toEqual(['second'])
  })

  it.each([
    [false, 1],
    [true, 0],
  ])('with stop %s, the element around hears the tap %i times', async (stop, heard) => {
    const { target, outer, taps } = mountTarget({}, stop)
    await target.trigger('click')
    expect(taps).toHaveLength(1)
    expect(outer).toHaveBeenCalledTimes(heard)
  })
})
