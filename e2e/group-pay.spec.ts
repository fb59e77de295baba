import { API, expect, sandbox, signIn, test, topPage } from './fixtures'

// The member 10373 stands at AM10 of phase 1 and holds nothing that pays part of an upgrade; he is put back there
// first, so that the journey can run again on the same server.
test('a level upgrade handed to the pay page is paid by Alipay, and the app starts again at its home page', async ({
  page,
}) => {
  await sandbox(page, '/sandbox/group/members/restore', { mobile: '13700000373' })
  const token = await signIn(page, '13700000373')
  const handOff = JSON.stringify({ fromType: 3, lvlNum: 11 })
  await page.goto(
    `/#/pages_order/checkOut/pay?ordersn=&type=8&fromType=3&reqPaymentParams=${encodeURIComponent(handOff)}&payAmount=38`,
  )
  const pay = topPage(page)
  await expect(pay.locator('.pay__amount')).toHaveText('￥38')
  const opened = page.waitForEvent('popup')
  await pay.getByRole('button', { name: /^确认支付￥/ }).click()
  const cashier = await opened
  await expect(cashier.locator('#amount')).toHaveText('38.00')
  await cashier.getByRole('button', { name: '确认付款' }).click()
  await expect(cashier.getByText('支付成功，请返回栖木云查看订单')).toBeVisible()
  await cashier.close()

  // the pay page's poll sees the payment
  await expect(page.getByText('已支付成功')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  const info = await page.request.post(`${API}/qmy/group/userInfo`, { headers: { token }, data: {} })
  expect((await info.json()).data).toMatchObject({ currentPhase: 1, currentLvl: 11 })
})
