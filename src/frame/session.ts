import { createLogger } from '@/shell'
import { emitAppEvent } from '@/frame/app-events'
import type { LoginReply } from '@/frame/api/account'
import { useUserStore } from '@/frame/stores/user'
import { isNewlyRegistered } from '@/utils/relative-time'

const logger = createLogger('frame/session')

/**
 * Keeps a login: the token and the signed-in flag always; the figures and `loginSuccess` only for a
 * user who did not register a moment ago (his figures fill at the next refresh). Then runs `next`.
 */
export function loginSave(reply: LoginReply, next: (newlyRegistered: boolean) => void): void {
  // the reply holds the token: it is not written to the log
  logger.log('登录成功')
  const user = useUserStore()
  user.setUserToken(reply.token)
  user.setLogin(true)
  const newlyRegistered = isNewlyRegistered(reply.userInfo?.registerTime)
  if (!newlyRegistered) {
    user.updateUserInfo(reply)
    emitAppEvent('loginSuccess')
  }
  next(newlyRegistered)
}

/** Signs out: the user store returns to its defaults, also in storage. No request is sent. */
export function logout(): void {
  useUserStore().$reset()
}
