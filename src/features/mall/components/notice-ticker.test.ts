// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NoticeTicker from './notice-ticker.vue'

/**
 * Reads the inline style, so the track must move by a style binding for these checks to see it.
 */
const offset = (wrapper: ReturnType<typeof mount>) =>
  (wrapper.find('.notice-ticker__track').element as HTMLElement).style.transform

describe('the notice ticker', () => {
  // The fake clock has to be in place before a test mounts the ticker, or its timer would run on
  // real time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('moves up one line every three seconds and, past the last, stands at the first again unseen', async () => {
    const wrapper = mount(NoticeTicker, { props: { texts: ['一', '二'] } })
    expect(wrapper.findAll('.notice-ticker__line').map((line) => line.text())).toEqual(['一', '二', '一'])
    expect(offset(wrapper)).toBe('translateY(0px)')
    await vi.advanceTimersByTimeAsync(3000)
    expect(offset(wrapper)).toBe('translateY(-40px)')
    // No real transition runs here, so its end is signalled by hand.
    await wrapper.find('.notice-ticker__track').trigger('transitionend')
    await vi.advanceTimersByTimeAsync(3000)
    expect(offset(wrapper)).toBe('translateY(-80px)')
    await wrapper.find('.notice-ticker__track').trigger('transitionend')
    // Two lines of 40px put the track at -80px, on the copy of the first text. The end of that
    // move resets it to 0, and without the moving class the jump is not animated.
    expect(offset(wrapper)).toBe('translateY(0px)')
    expect(wrapper.find('.notice-ticker__track').classes()).not.toContain('notice-ticker__track--moving')
    await vi.advanceTimersByTimeAsync(3000)
    expect(offset(wrapper)).toBe('translateY(-40px)')
  })

  it('stands still with one text, and starts at the first of new texts', async () => {
    const wrapper = mount(NoticeTicker, { props: { texts: ['唯一'] } })
    await vi.advanceTimersByTimeAsync(9000)
    expect(offset(wrapper)).toBe('translateY(0px)')
    await wrapper.setProps({ texts: ['甲', '乙', '丙'] })
    // Leaves the first line, so that the 0px below can only come from the new texts.
    await vi.advanceTimersByTimeAsync(3000)
    await wrapper.setProps({ texts: ['丁', '戊'] })
    expect(offset(wrapper)).toBe('translateY(0px)')
    expect(wrapper.findAll('.notice-ticker__line').map((line) => line.text())).toEqual(['丁', '戊', '丁'])
  })
})
