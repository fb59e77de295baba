// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from './ui'

// The toast's hide timer then moves only with `advanceTimersByTime`.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Queried afresh on each call; the module keeps its one element across these tests.
 */
const toasts = () => [...document.querySelectorAll<HTMLElement>('.shell-toast')]

describe('message toasts', () => {
  it('a new message replaces the one shown and gets its own display time', () => {
    showToast('请填写评价内容')
    vi.advanceTimersByTime(1000)
    showToast({ title: '修改成功', icon: 'success', duration: 2000 })
    // 1500 of the second message's 2000 ms have passed, so it must still show, whatever was left
    // of the first timer.
    vi.advanceTimersByTime(1500)
    expect(toasts()).toHaveLength(1)
    expect(toasts()[0]!.hidden).toBe(false)
    expect(toasts()[0]!.textContent).toBe('修改成功')
    // 1500 + 500 reaches the 2000 ms.
    vi.advanceTimersByTime(500)
    expect(toasts()[0]!.hidden).toBe(true)
  })

  it.each([
    ['none', 0],
    ['success', 1],
    ['error', 1],
  ] as const)('a toast with icon %s draws %i icon', (icon, drawn) => {
    showToast({ title: '提示', icon })
    expect(toasts()[0]!.querySelectorAll('svg')).toHaveLength(drawn)
  })
})
