import { createLogger, device } from '@/shell'
import { wechatLogin, type LoginReply } from '@/frame/api/account'
import { useUserStore } from '@/frame/stores/user'

const logger = createLogger('features/account/wechat-login')

/**
 * The WeChat platform login: phone-number authorisation, login code, encrypted profile, then
 * `/qmy/login/ma`. Resolves with the login reply, or null where the user refused or the platform
 * does not offer a step (the flow then ends there).
 */
export async function wechatPlatformLogin(): Promise<LoginReply | null> {
  const user = useUserStore()
  const { wechat } = device
  const phoneCode = await wechat.phoneNumberCode()
  if (!phoneCode) return null
  user.setPhoneCode(phoneCode)

  const loginCode = await wechat.loginCode()
  if (!loginCode) return null
  user.setLoginCode(loginCode)

  if (!wechat.userProfile) return null
  const profile = await wechat.userProfile({ lang: 'zh_CN', desc: '获取用户相关信息' })
  if (profile === 'refused') {
    logger.log('用户拒绝了授权')
    return null
  }
  user.setEncryptedData(profile.encryptedData)
  user.setLv(profile.iv)

  return wechatLogin({
    avatarUrl: user.avatar,
    code: user.loginCode,
    encryptedData: user.encryptedData,
    iv: user.lv,
    nickName: user.nikeName,
    parentId: user.referenceNo,
    phoneCode: user.phoneCode,
  })
}
