/** The WeChat platform's sign-in services: login code, phone-number authorisation, profile, avatar and nickname. */
import { askOnSandboxPhone } from './sandbox-sheet'
import type { PicturesService } from './pictures'

/** The encrypted user profile and its initialisation vector. */
export interface WechatProfile {
  encryptedData: string
  iv: string
}

export interface WechatService {
  /** False where the phone has no WeChat platform; then every step below is not offered. */
  available: boolean
  /** The platform's login code, or null when not offered. */
  loginCode(): Promise<string | null>
  /** The code of the user's phone-number authorisation; null when refused or not offered. */
  phoneNumberCode(): Promise<string | null>
  /** Null when the platform does not offer the profile call; otherwise "refused" or the profile. */
  userProfile: ((options: { lang: 'zh_CN'; desc: string }) => Promise<WechatProfile | 'refused'>) | null
  /** The platform's avatar chooser: a local file address, or null when cancelled; null when not offered. */
  chooseAvatar: (() => Promise<string | null>) | null
  /** The nickname the platform offers above the keyboard, or null. */
  nicknameOffer(): Promise<string | null>
}

export const browserWechat: WechatService = {
  available: false,
  loginCode: async () => null,
  phoneNumberCode: async () => null,
  userProfile: null,
  chooseAvatar: null,
  nicknameOffer: async () => null,
}

/** The sandbox phone has WeChat: it asks on its own sheets and gets codes that the stand-in server accepts. */
export function sandboxWechat(apiBase: string, pictures: PicturesService): WechatService {
  async function issue(path: string, body: unknown = {}): Promise<string> {
    const reply = await fetch(apiBase + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    const envelope = (await reply.json()) as { code: number; msg: string; data: { code: string } }
    if (envelope.code !== 0) throw new Error(envelope.msg)
    return envelope.data.code
  }
  const randomText = () => btoa(String.fromCharCode(...crypto.getRandomValues(new Uint8Array(24))))

  return {
    available: true,
    loginCode: () => issue('/sandbox/wechat/login-code'),
    async phoneNumberCode() {
      const mobile = await askOnSandboxPhone({
        title: '栖木云 申请获取并验证你的手机号',
        message: '用于登录和注册栖木云账号',
        input: { placeholder: '微信绑定的手机号', value: '' },
      })
      return mobile ? issue('/sandbox/wechat/phone-code', { mobile }) : null
    },
    async userProfile({ desc }) {
      const allowed = await askOnSandboxPhone({ title: '栖木云 申请获取你的昵称、头像', message: desc })
      return allowed === null ? 'refused' : { encryptedData: randomText(), iv: randomText() }
    },
    async chooseAvatar() {
      const [picture] = await pictures.choose({ count: 1, sourceType: ['album', 'camera'], compressed: true })
      return picture ?? null
    },
    nicknameOffer: async () => '微信用户',
  }
}
