import { strict as assert } from 'node:assert'
import type { Journey } from '../journey.ts'

export const journeys: Journey[] = [
  {
    name: 'a transfer of more SYN than the wallet holds is refused with the server’s message, the balance kept',
    async run(phone) {
      await phone.signIn()
      await phone.open('/#/pages_personal/wallet/wallet')
      const synRow = { css: 'button.wallet__row', text: /^SYN/ }
      const before = await phone.textOf(synRow)
      await phone.tap(synRow)
      await phone.waitFor({ css: '.transfer__title', text: 'SYN转账' })
      await phone.type({ css: '.transfer input[placeholder="请输入用户ID"]' }, '10002')
      await phone.type({ css: '.transfer input[placeholder="请输入转账金额"]' }, '1000000')
      await phone.tap({ css: '.transfer button', text: '确认' })
      await phone.waitFor({ css: '.shell-toast', text: 'SYN不足' })
      await phone.waitFor({ css: '.transfer__title', text: 'SYN转账' })
      await phone.tap({ css: '.transfer .van-popup__close-icon' })
      await phone.waitForGone({ css: '.transfer__title' })
      assert.equal(await phone.textOf(synRow), before)
    },
  },
]
