/*
 * Exercises the loop between a failed position request, the modal that explains it and the
 * permission settings. The device and `showModal` are mocks: a test sets how `current` and
 * `openForLocation` settle, hands the user's taps to `answerModals`, then runs `askPosition` and
 * compares its result and the modal texts in order. The table for `positionModal` fixes the
 * wording by error code apart from that loop.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installDevices, type Devices } from './device'
import { PositionError } from './device/position'
import { askPosition, positionModal } from './position-prompt'
import { showModal } from './ui'

vi.mock('./ui', () => ({ showModal: vi.fn() }))

const HERE = { lat: 30.27, lng: 120.13 }
const current = vi.fn()
const openForLocation = vi.fn()
// Installed once for the whole file, so the tests share these two mocks and must set their
// behaviour afresh. The cast is needed because just the two services that `askPosition` reaches
// are given.
installDevices({ position: { current }, permissionSettings: { openForLocation } } as unknown as Devices)

/** The modal texts shown, in order, answered with the given confirms. */
function answerModals(...confirms: boolean[]): string[] {
  const shown: string[] = []
  vi.mocked(showModal).mockImplementation(async ({ content }) => {
    shown.push(content!)
    // Each modal takes the next answer. Once they run out the modal counts as cancelled, which
    // ends the recursion in `explain` instead of looping on.
    const confirm = confirms.shift() ?? false
    return { confirm, cancel: !confirm }
  })
  // Still empty at this point: the array fills while `askPosition` runs, so read it after awaiting
  // the result.
  return shown
}

// Resetting drops implementations as well as recorded calls, so a rejection set by one test cannot
// reach the next.
beforeEach(() => vi.resetAllMocks())

describe('positionModal', () => {
  // Rows 0 and 4 both take the fallback branch; 0 is also the code `askPosition` uses for an error
  // that carries no `errCode`.
  it.each([
    [1, '请开启定位权限以获取位置信息', '去开启', false],
    [2, '请开启定位权限以获取位置信息', '去开启', false],
    [3, '请打开系统位置开关以获取位置信息', '去开启', false],
    [0, '为带来更好的体验，请在右上角小程序设置中授权定位权限', '授权', true],
    [4, '为带来更好的体验，请在右上角小程序设置中授权定位权限', '授权', true],
  ])('errCode %s says "%s" with "%s"', (errCode, content, confirmText, delayed) => {
    expect(positionModal(errCode)).toEqual({ content, confirmText, delayed })
  })
})

describe('askPosition', () => {
  it('gives the position without a modal when the phone tells it', async () => {
    current.mockResolvedValue(HERE)
    const shown = answerModals()
    await expect(askPosition()).resolves.toEqual(HERE)
    expect(shown).toEqual([])
  })

  it('asks again once the settings allow locating', async () => {
    current.mockRejectedValueOnce(new PositionError(3, 'off')).mockResolvedValueOnce(HERE)
    openForLocation.mockResolvedValue(true)
    const shown = answerModals(true)
    await expect(askPosition()).resolves.toEqual(HERE)
    expect(shown).toEqual(['请打开系统位置开关以获取位置信息'])
  })

  it.each([
    ['the settings still refuse', () => openForLocation.mockResolvedValue(false)],
    ['the settings cannot be opened', () => openForLocation.mockRejectedValue(new Error('none'))],
  ])('shows the refusal again when %s, and gives nothing once cancelled', async (_, settings) => {
    current.mockRejectedValue(new PositionError(3, 'off'))
    settings()
    const shown = answerModals(true, false)
    await expect(askPosition()).resolves.toBeNull()
    // Code 3 gives the first text; the confirm leads to settings that yield false, so `explain`
    // runs again with code 2 and gives the second text, which is cancelled.
    expect(shown).toEqual(['请打开系统位置开关以获取位置信息', '请开启定位权限以获取位置信息'])
    // One call: without a grant the flow goes back to the modal, not to the phone.
    expect(current).toHaveBeenCalledTimes(1)
  })

  it('opens no settings when the first modal is cancelled', async () => {
    current.mockRejectedValue(new PositionError(1, 'denied'))
    answerModals(false)
    await expect(askPosition()).resolves.toBeNull()
    expect(openForLocation).not.toHaveBeenCalled()
  })
})
