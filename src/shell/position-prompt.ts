/** The phone's position, asked with the app's explanations: a refusal leads to the app's permission settings. */
import { device } from './device'
import type { Position } from './device/position'
import { createLogger } from './log'
import { showModal } from './ui'

const logger = createLogger('shell/position-prompt')

/** What the modal says for a failure's `errCode`, and whether its settings open after a short pause. */
export function positionModal(errCode: number): { content: string; confirmText: string; delayed: boolean } {
  if (errCode === 1 || errCode === 2)
    return { content: '请开启定位权限以获取位置信息', confirmText: '去开启', delayed: false }
  if (errCode === 3) return { content: '请打开系统位置开关以获取位置信息', confirmText: '去开启', delayed: false }
  return { content: '为带来更好的体验，请在右上角小程序设置中授权定位权限', confirmText: '授权', delayed: true }
}

const SETTINGS_DELAY_MS = 100
const REFUSED = 2

const errCodeOf = (error: unknown) =>
  typeof error === 'object' && error !== null && 'errCode' in error ? Number(error.errCode) : 0

/**
 * The current position; on a failure a modal explains it and offers the settings. Null when the user
 * cancels a modal.
 */
export async function askPosition(): Promise<Position | null> {
  try {
    return await device.position.current()
  } catch (error) {
    logger.error('获取位置失败：', error)
    return explain(errCodeOf(error))
  }
}

async function explain(errCode: number): Promise<Position | null> {
  const modal = positionModal(errCode)
  const { confirm } = await showModal({ title: '提示', content: modal.content, confirmText: modal.confirmText })
  if (!confirm) return null
  if (modal.delayed) await new Promise((resolve) => setTimeout(resolve, SETTINGS_DELAY_MS))
  const granted = await device.permissionSettings.openForLocation().catch((error: unknown) => {
    logger.error('打开权限设置失败：', error)
    return false
  })
  return granted ? askPosition() : explain(REFUSED)
}
