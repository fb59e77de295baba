import { strict as assert } from 'node:assert'
import { expectFieldHeights } from '../drawn.ts'
import type { Journey } from '../journey.ts'
import type { Phone } from '../phone.ts'

// a shopper of the seed whose addresses only this journey touches in the WebKit run's database
const SHOPPER = '13700000110'

/** Turns the first column of the open picker to `text` and confirms. */
async function pickFirstColumn(phone: Phone, text: string): Promise<void> {
  const column = '.van-popup .van-picker-column'
  await phone.tap({ css: `${column}:first-child .van-picker-column__item`, text })
  await phone.waitFor({ css: `${column}:first-child .van-picker-column__item--selected`, text })
  await phone.tap({ css: '.van-popup .van-picker__confirm', text: '确认' })
}

export const journeys: Journey[] = [
  {
    name: 'an address is added with the region chosen in the region picker, and stands in the list',
    async run(phone) {
      // a name of this run's own, so that a second run finds its own address
      const name = `韦克${String(Date.now()).slice(-6)}`
      await phone.signIn(SHOPPER)
      await phone.open('/#/pages_order/address/address')
      await phone.tap({ css: 'button', text: '新建收货地址' })
      await phone.waitForAddress(/#\/pages_order\/address\/addAddress\/addAddress/)
      await phone.waitFor({ css: 'input[placeholder="请输入姓名"]' })
      await expectFieldHeights(phone, ['请输入姓名', '请输入联系电话', '请输入地区', '小区楼栋/乡村名称'])
      await phone.type({ css: 'input[placeholder="请输入姓名"]' }, name)
      await phone.type({ css: 'input[placeholder="请输入联系电话"]' }, '13712345678')
      await phone.tap({ css: '.van-field', text: /^所在地区/ })
      await pickFirstColumn(phone, '天津市')
      await phone.until('the chosen region in its field', async () => {
        const field = await phone.find({ css: 'input[placeholder="请输入地区"]' })
        return (await field?.getAttribute('value')) === '天津市市辖区和平区'
      })
      await phone.tap({ css: '.van-field', text: /^所在街道/ })
      // the street picker opens once its streets have come: until then the region picker may still be sliding away
      await phone.waitFor({ css: '.van-popup .van-picker__title', text: '选择街道' })
      // a tap while the sheet still slides up can land beside its moving button (seen once on a loaded machine)
      await phone.waitForGone({ css: '.van-popup.van-slide-up-enter-active' })
      await phone.tap({ css: '.van-popup .van-picker__confirm', text: '确认' })
      await phone.type({ css: 'input[placeholder="小区楼栋/乡村名称"]' }, '南京路 8 号')
      await phone.tap({ css: 'button', text: '新增' })

      await phone.waitForAddress(/#\/pages_order\/address\/address$/)
      const card = await phone.waitFor({ css: '.address-page__card', text: new RegExp(name) })
      assert.match(await card.getText(), /天津市市辖区和平区\S+南京路 8 号/)
    },
  },
  {
    name: 'after a restart the region picker opens from the copy of the tree kept on the phone',
    async run(phone) {
      const chooseTianjin = async () => {
        await phone.tap({ css: '.van-field', text: /^所在地区/ })
        await pickFirstColumn(phone, '天津市')
        await phone.until('the chosen region in its field', async () => {
          const field = await phone.find({ css: 'input[placeholder="请输入地区"]' })
          return (await field?.getAttribute('value')) === '天津市市辖区和平区'
        })
      }
      await phone.signIn(SHOPPER)
      await phone.open('/#/pages_order/address/addAddress/addAddress')
      await chooseTianjin()
      // the copy is written once the browser is idle, province by province
      await phone.until('the tree kept on the phone', () =>
        phone.driver.executeScript<boolean>(async () => (await (await caches.open('kept-replies')).keys()).length > 0),
      )
      await phone.reload()
      await phone.waitFor({ css: 'input[placeholder="请输入地区"]' })
      await chooseTianjin()
    },
  },
]
