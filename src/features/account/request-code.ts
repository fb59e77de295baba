import { createLogger, showToast } from '@/shell'
import { sendSms } from '@/frame/api/account'
import { isValidMobile } from './rules'

/**
 * The code request of the registration and recovery pages: the mobile is checked first, and a sent
 * code or a failed transport is told in a toast. Resolves true once the code was sent.
 */
export async function requestCheckedCode(
  bizType: number,
  mobile: string,
  texts: { badMobile: string; sentIcon: 'success' | 'none' },
): Promise<boolean> {
  if (!isValidMobile(mobile)) {
    showToast(texts.badMobile)
    return false
  }
  try {
    await sendSms(bizType, mobile)
  } catch {
    showToast('验证码发送失败')
    return false
  }
  showToast({ title: '验证码发送成功', icon: texts.sentIcon })
  return true
}

const logger = createLogger('features/account/request-code')

/** The plain code request (login and password pages): no check on the page; a failed transport is logged. */
export function requestCode(bizType: number, mobile: string): Promise<boolean> {
  return sendSms(bizType, mobile).then(
    () => true,
    (error) => {
      logger.error(error)
      return false
    },
  )
}
