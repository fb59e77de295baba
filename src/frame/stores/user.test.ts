/*
 * Checks how the user store keeps its state between runs of the app, and which fields a server
 * record may overwrite. Each `launch` builds new stores with the real persistence plug-in over the
 * same text storage, so a second launch within a test acts as a restart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { setActivePinia } from 'pinia'
import { useTextStorage, type TextStorage } from '@/shell/storage'
import { createStores } from './persistence'
import { useUserStore, userDefaults } from './user'

let storage: TextStorage

/** A launch of the app: fresh stores over what the phone's storage holds. */
function launch() {
  const pinia = createStores()
  createApp({}).use(pinia) // plug-ins join the stores once the app has taken the store mechanism
  setActivePinia(pinia)
  // The store is built by this call, and the plug-in reads the saved entry at that moment, so an
  // entry to restore must be stored before `launch`.
  return useUserStore()
}

beforeEach(() => {
  storage = useTextStorage()
})

describe('user store persistence', () => {
  it('a fresh install starts signed out with the defaults', () => {
    const user = launch()
    expect(user.$state).toEqual(userDefaults())
    expect([user.isLogin, user.token, user.memberLvl]).toEqual([false, 0, 1])
  })

  it('writes every change to storage at once and restores it at the next launch', () => {
    const user = launch()
    user.setUserToken('tok-1')
    user.setLogin(true)
    user.setCommAccount(88.5)
    // No await stands between the last setter and this read: it holds only because the
    // subscription flushes synchronously.
    expect(JSON.parse(storage.getItem('user')!)).toMatchObject({ token: 'tok-1', isLogin: true, commAccount: 88.5 })

    const again = launch()
    expect([again.token, again.isLogin, again.commAccount]).toEqual(['tok-1', true, 88.5])
  })

  it('logout resets to the defaults, also after a restart', () => {
    const user = launch()
    user.setUserToken('tok-1')
    user.setLogin(true)
    // The reset is a state change like any other, so the defaults overwrite the saved token and
    // the next launch stays signed out.
    user.$reset()
    expect(launch().$state).toEqual(userDefaults())
  })

  it('keeps no short-lived WeChat sign-in material across a restart', () => {
    const user = launch()
    user.setLoginCode('login-code')
    user.setPhoneCode('phone-code')
    user.setEncryptedData('encrypted')
    user.setLv('iv')
    user.setNikeName('栖木')
    expect(user.$state).toMatchObject({ loginCode: 'login-code', encryptedData: 'encrypted' })
    const saved = storage.getItem('user')!
    // `encrypted` would match the key `encryptedData` as well as its value, so the field must be
    // absent from the saved JSON, not just blank.
    expect(saved).not.toMatch(/login-code|phone-code|encrypted|"iv"/)

    const again = launch()
    expect([again.loginCode, again.phoneCode, again.encryptedData, again.lv, again.nikeName]).toEqual([
      '',
      '',
      '',
      '',
      '栖木',
    ])
  })

  it('drops sign-in material that an older entry still holds', () => {
    // Written straight to storage, past the filter on saving, so only the filter on restoring can
    // drop 'old'.
    storage.setItem('user', JSON.stringify({ ...userDefaults(), token: 'tok-1', isLogin: true, loginCode: 'old' }))
    const user = launch()
    expect([user.token, user.isLogin, user.loginCode]).toEqual(['tok-1', true, ''])
  })

  it('saved text that cannot be read gives the defaults', () => {
    storage.setItem('user', '{not json')
    expect(launch().$state).toEqual(userDefaults())
  })
})

describe('updateUserInfo', () => {
  it('copies the record, taking the withdrawn total from totalCashAmount', () => {
    const user = launch()
    // `totalCashAmount` is 150 and the record's own `commAccumulate` is 9; the store must show 150
    // as its `commAccumulate`.
    user.updateUserInfo({
      id: 7,
      mobile: '13800138000',
      nickname: '栖木',
      headImgUrl: 'a.png',
      totalCashAmount: 150,
      commAccumulate: 9,
      qmBalance: 3,
    })
    expect(user.$state).toMatchObject({
      userId: 7,
      phoneNumber: '13800138000',
      nikeName: '栖木',
      avatar: 'a.png',
      commAccumulate: 150,
      qmBalance: 3,
    })
  })

  it('never touches the sign-in, the profile secrets or the red packet balance', () => {
    const user = launch()
    user.$patch({
      token: 't',
      isLogin: true,
      lv: 'iv',
      encryptedData: 'e',
      loginCode: 'l',
      phoneCode: 'p',
      voucher: 5,
      redBalance: 12,
    })
    // The record offers 99, but no row of the copy table names `redBalance`, so 12 stays.
    user.updateUserInfo({ id: 1, redBalance: 99 } as never)
    expect(user.$state).toMatchObject({
      token: 't',
      isLogin: true,
      lv: 'iv',
      encryptedData: 'e',
      loginCode: 'l',
      phoneCode: 'p',
      voucher: 5,
      redBalance: 12,
    })
  })

  it('leaves a field empty when the record lacks it', () => {
    const user = launch()
    user.setBalance(10)
    // The missing `balance` is copied as undefined: neither the earlier 10 nor the default 0
    // remains.
    user.updateUserInfo({ id: 1 })
    expect(user.balance).toBeUndefined()
  })
})
