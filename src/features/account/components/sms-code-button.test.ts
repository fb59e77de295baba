// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import SmsCodeButton from './sms-code-button.vue'

// Fake timers also drive the clock and the animation frames, so a minute's countdown runs without
// real waiting.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('sms-code-button', () => {
  it('counts 60 seconds down after a sent code, then offers a new one', async () => {
    const send = vi.fn().mockResolvedValue(true)
    const button = mount(SmsCodeButton, { props: { send } })
    await button.get('[role=button]').trigger('click')
    await flushPromises()
    expect(button.text()).toBe('重新获取(60s)')
    // the clock is read at each animation frame: a new second shows a frame after it begins
    await vi.advanceTimersByTimeAsync(1020)
    expect(button.text()).toBe('重新获取(59s)')
    // Together with the 1020 ms above this makes 60,020 ms, just past the full minute, so the last
    // frame has been drawn.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(button.text()).toBe('获取验证码')
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('starts no countdown when the code was not sent', async () => {
    // A `send` that resolves false means no code went out, so the label must stay as it was and
    // the user can tap again at once.
    const button = mount(SmsCodeButton, { props: { send: () => Promise.resolve(false) } })
    await button.get('[role=button]').trigger('click')
    await flushPromises()
    expect(button.text()).toBe('获取验证码')
  })

  it('stops its timer when its page closes', async () => {
    const button = mount(SmsCodeButton, { props: { send: () => Promise.resolve(true) } })
    await button.get('[role=button]').trigger('click')
    await flushPromises()
    button.unmount()
    // Counts the fake timers still pending; a countdown that outlived its component would leave
    // one here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('lets a page draw its own form of the button', async () => {
    const button = mount(SmsCodeButton, {
      props: { send: () => Promise.resolve(true) },
      slots: {
        // The slot receives the countdown state and the `tap` handler, so a custom button starts
        // the same request and countdown as the built-in one.
        default: (slot: { remaining: number; counting: boolean; tap: () => void }) =>
          h(
            'button',
            { onClick: slot.tap, disabled: slot.counting },
            slot.counting ? `${slot.remaining}秒后重新获取` : '获取验证码',
          ),
      },
    })
    await button.get('button').trigger('click')
    await flushPromises()
    expect(button.get('button').text()).toBe('60秒后重新获取')
    // Tests that the attribute is present, since a boolean attribute can be set with an empty
    // value.
    expect(button.get('button').attributes('disabled')).toBeDefined()
  })
})
