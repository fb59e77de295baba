// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scanInSheet } from './scan-sheet'

const sheet = () => document.querySelector('.scan-sheet')
const part = (name: string) => document.querySelector<HTMLElement>(`.scan-sheet [data-part="${name}"]`)!
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))
const noCamera = () => Promise.reject(new Error('此设备无法使用相机'))

afterEach(() => sheet()?.remove())

describe("the browser's scanner sheet", () => {
  it('without a camera, takes the typed number, trimmed, and closes', async () => {
    const scanned = scanInSheet(noCamera)
    await tick()
    expect(part('video').style.display).toBe('none')
    expect(part('hint').textContent).toBe('无法使用相机，请输入设备上的编号')
    part('confirm').click()
    expect(sheet()).not.toBeNull()
    ;(part('input') as HTMLInputElement).value = '  QMJS20260002 '
    part('confirm').click()
    await expect(scanned).resolves.toBe('QMJS20260002')
    expect(sheet()).toBeNull()
  })

  it('answers null when cancelled, and stops the camera', async () => {
    const stop = vi.fn()
    const scanned = scanInSheet(async () => stop)
    await tick()
    part('cancel').click()
    await expect(scanned).resolves.toBeNull()
    expect(stop).toHaveBeenCalledOnce()
    expect(sheet()).toBeNull()
  })

  it('answers the code the camera reads', async () => {
    const stop = vi.fn()
    const scanned = scanInSheet(async (_video, onText) => {
      setTimeout(() => onText('QMJS20260001'), 0)
      return stop
    })
    await expect(scanned).resolves.toBe('QMJS20260001')
    expect(sheet()).toBeNull()
  })

  it('stops a camera that starts only after the sheet was closed', async () => {
    const stop = vi.fn()
    let started = (_stop: () => void) => {}
    const scanned = scanInSheet(() => new Promise((resolve) => (started = resolve)))
    part('cancel').click()
    await expect(scanned).resolves.toBeNull()
    started(stop)
    await tick()
    expect(stop).toHaveBeenCalledOnce()
  })
})
