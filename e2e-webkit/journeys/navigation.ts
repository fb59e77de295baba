import { strict as assert } from 'node:assert'
import type { Journey } from '../journey.ts'

const DETAILS = /#\/pages\/goodsdetails\/goodsdetails\?id=1&aliShopsId=0$/

export const journeys: Journey[] = [
  {
    name: 'a goods link opened from outside shows the goods, keeps them over a reload, and leads home by "首页"',
    async run(phone) {
      await phone.prepareStorage()
      await phone.open('/#/pages/goodsdetails/goodsdetails?id=1&aliShopsId=0')
      const name = await phone.textOf({ css: '.goods-details__name', text: /\S/ })
      assert.match(name, /珍藏十五年/)
      assert.equal(await phone.find({ css: 'button[aria-label="返回"]' }), null)

      await phone.reload()
      await phone.waitFor({ css: '.goods-details__name', text: name })
      await phone.waitForAddress(DETAILS)

      await phone.tap({ css: 'button[aria-label="首页"]' })
      await phone.waitForAddress(/#\/pages\/home\/home$/)
      await phone.waitFor({ css: '.app-tabbar .van-tabbar-item--active', text: '首页' })
    },
  },
  {
    name: 'the browser’s back and the back arrow go back a page, and a reload keeps the page shown',
    async run(phone) {
      const openFirstGoods = async () => {
        await phone.tap({ css: '.category-browser__item', first: true })
        await phone.waitForAddress(/#\/pages\/goodsdetails\/goodsdetails\?id=\d+/)
        return phone.textOf({ css: '.goods-details__name', text: /\S/ })
      }
      const backAtCategories = async () => {
        await phone.waitForAddress(/#\/pages\/category\/index$/)
        await phone.waitFor({ css: '.app-tabbar .van-tabbar-item--active', text: '分类' })
      }
      await phone.prepareStorage()
      await phone.open('/#/')
      await phone.tap({ css: '.app-tabbar .van-tabbar-item', text: '分类' })
      const name = await openFirstGoods()
      await phone.back()
      await backAtCategories()
      assert.equal(await openFirstGoods(), name)
      await phone.tap({ css: 'button[aria-label="返回"]' })
      await backAtCategories()

      const address = (await openFirstGoods()) && (await phone.driver.getCurrentUrl())
      await phone.reload()
      await phone.waitFor({ css: '.goods-details__name', text: name })
      assert.equal(await phone.driver.getCurrentUrl(), address)
      // reloaded, the page stands alone, as a link from outside opens it
      await phone.tap({ css: 'button[aria-label="首页"]' })
      await phone.waitForAddress(/#\/pages\/home\/home$/)
    },
  },
]
