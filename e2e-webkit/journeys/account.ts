/*
 * Drives the login page from its opening tab to the password tab, signs in there and follows the
 * member to the personal centre. The field heights are checked on both tabs, since switching
 * replaces the second field.
 */
import { expectFieldHeights } from '../drawn.ts'
import type { Journey } from '../journey.ts'

const DEMO = { id: 10001, mobile: '13800138000', password: 'qimu123456' }

export const journeys: Journey[] = [
  {
    name: 'the demo member signs in by password on the app login page and finds himself in the personal centre',
    async run(phone) {
      await phone.prepareStorage()
      await phone.open('/#/pages/login/appLogin')
      // `expectFieldHeights` measures once without retrying, so an input has to be there first.
      await phone.waitFor({ css: 'input', first: true })
      await expectFieldHeights(phone, ['请输入手机号', '请输入验证码'])
      await phone.tap({ css: '.login-tabs__tab', text: '账号登陆' })
      await expectFieldHeights(phone, ['请输入手机号', '请输入密码'])
      await phone.type({ css: 'input[placeholder="请输入手机号"]' }, DEMO.mobile)
      await phone.type({ css: 'input[placeholder="请输入密码"]' }, DEMO.password)
      await phone.tap({ text: '我已阅读并同意' })
      await phone.tap({ css: 'button', text: '登录' })
      await phone.waitForAddress(/#\/pages\/home\/home$/)
      await phone.tap({ css: '.app-tabbar .van-tabbar-item', text: '个人中心' })
      await phone.waitFor({ css: '.personal-header__id', text: `ID:${DEMO.id}` })
    },
  },
]
