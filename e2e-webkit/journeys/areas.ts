/*
 * Signs in and enters three areas of the app from the home page, two by its grid and one by the
 * tab bar. Each journey checks the address first and then content that depends on the member. The
 * messages journey also asks the server directly and compares its answer with the page.
 */
import { strict as assert } from 'node:assert'
import type { Journey } from '../journey.ts'
import type { Phone } from '../phone.ts'

/** The home page once its goods are in (a grid tap during the start was seen to lead nowhere once). */
async function openSettledHome(phone: Phone): Promise<void> {
  await phone.open('/#/')
  await phone.waitFor({ css: '.goods-card', first: true })
}

export const journeys: Journey[] = [
  {
    name: 'the home page’s "净水器" opens the purifier centre with the member’s figures',
    async run(phone) {
      await phone.signIn()
      await openSettledHome(phone)
      await phone.tap({ css: '.home__grid-item', text: '净水器' })
      await phone.waitForAddress(/#\/pages_water\/water_home\/water_home$/)
      await phone.waitFor({ css: '.water-home__promotion', text: /^分享10个用户使用自己免充值: \d+$/ })
    },
  },
  {
    name: 'the home page’s "拼团汇" opens the group home with the member’s standing',
    async run(phone) {
      await phone.signIn()
      await openSettledHome(phone)
      await phone.tap({ css: '.home__grid-item', text: '拼团汇' })
      await phone.waitForAddress(/#\/pages_group\/home\/home$/)
      await phone.waitFor({ css: '.title-bar__title', text: '拼团汇' })
      // Accepts a member outside any group as well as one at a stage, such as "第2阶段 AM3"; the
      // anchors refuse a half-filled text.
      await phone.waitFor({ css: '.scheme-head__status', text: /^(未参与拼团|第\d+阶段 AM\d+)$/ })
    },
  },
  {
    name: 'the messages tab lists the member’s messages as the server gives them',
    async run(phone) {
      const token = await phone.signIn()
      // Uses the token of the same sign-in, so the reply and the page concern the same member.
      const reply = await phone.post<{ title: string }[]>('/qmy/message/list', {}, token)
      const titles = reply.data!.map((message) => message.title)
      // An empty list would leave no last title to wait for below.
      assert.ok(titles.length > 0)
      await phone.open('/#/')
      await phone.tap({ css: '.app-tabbar .van-tabbar-item', text: '消息' })
      await phone.waitForAddress(/#\/pages\/message\/list$/)
      // Waiting for the last title lets the list render before it is read once.
      await phone.waitFor({ css: '.message-card__title', text: titles.at(-1)! })
      const shown = await phone.driver.executeScript<string[]>(
        `return [...document.querySelectorAll('.message-card__title')].filter((title) => title.checkVisibility()).map((title) => title.textContent.trim())`,
      )
      // Compares order and number too, so a missing, repeated or reordered message fails.
      assert.deepEqual(shown, titles)
    },
  },
]
