import { strict as assert } from 'node:assert'
import { expectWholeGoodsTitles } from '../drawn.ts'
import type { Journey } from '../journey.ts'

/** The tab bar's tabs and the pages they open. */
const TABS = [
  { label: '首页', address: /#\/pages\/home\/home$/ },
  { label: '分类', address: /#\/pages\/category\/index$/ },
  { label: '实体联盟', address: /#\/pages\/league\/index$/ },
  { label: '消息', address: /#\/pages\/message\/list$/ },
  { label: '个人中心', address: /#\/pages\/personal\/personal$/ },
]

export const journeys: Journey[] = [
  {
    name: 'a first start asks for the consent; once given, the shop window shows and a reload asks no more',
    async run(phone) {
      await phone.open('/#/')
      await phone.waitFor({ css: '.protocol-confirm__title', text: '用户协议和隐私政策' })
      await phone.tap({ css: '.protocol-confirm button', text: '同意' })
      await phone.waitFor({ text: '感谢您的同意' })
      await phone.waitForGone({ css: '.protocol-confirm' })
      await phone.waitForGone({ css: '.shell-toast' })
      await expectWholeGoodsTitles(phone)
      // a title longer than two lines is still cut at two
      const lines = await phone.driver.executeScript<{ shown: number; cut: boolean }>(`
        const title = document.querySelector('.goods-card__title')
        title.lastChild.data = title.lastChild.data.repeat(3)
        return {
          shown: Math.round(title.clientHeight / parseFloat(getComputedStyle(title).lineHeight)),
          cut: title.scrollHeight > title.clientHeight,
        }`)
      assert.deepEqual(lines, { shown: 2, cut: true })

      await phone.reload()
      await phone.waitFor({ css: '.goods-card', first: true })
      assert.equal(await phone.find({ css: '.protocol-confirm' }), null)
    },
  },
  {
    name: 'each tab of the tab bar opens its page and stands out as the current one',
    async run(phone) {
      await phone.signIn()
      await phone.open('/#/')
      for (const tab of [...TABS.slice(1), TABS[0]!]) {
        await phone.tap({ css: '.app-tabbar .van-tabbar-item', text: tab.label })
        await phone.waitForAddress(tab.address)
        await phone.waitFor({ css: '.app-tabbar .van-tabbar-item--active', text: tab.label })
      }
    },
  },
]
