/*
 * Holds the login token, the profile and the account figures, and fills them from server records.
 * One function gives the defaults for both the first state and a reset, one factory makes the
 * single-field setters, and a table of field pairs drives the bulk copy. Changes reach the phone's
 * storage through the persistence plug-in, except for the fields marked transient.
 */
import { defineStore } from 'pinia'
import type { UserRecord } from '../../../contract/account.ts'

export type { UserRecord }

/** The signed-in user's token and account figures; the one store kept across launches. */
export interface UserState {
  userId: number
  /**
   * The number 0 until a login puts the reply's token here; `isLogin` is a separate flag, so a
   * login has to set both.
   */
  token: string | number
  avatar: string
  nikeName: string
  lv: string
  encryptedData: string
  loginCode: string
  phoneCode: string
  isLogin: boolean
  phoneNumber: string
  agentPerformance: number
  balance: number
  voucher: number
  commAccount: number
  commFrozenAccount: number
  contribution: number
  /**
   * Filled from the record's `totalCashAmount`, not from its field of the same name.
   */
  commAccumulate: number
  onlineAgentId: number
  offAgentId: number
  referenceNo: string
  brandParentId: string | number
  isUpdateBrandParent: number
  wsParentId: number
  wsLiquorCouponAccount: number
  /**
   * The record has a field of this name too, but the bulk copy leaves it out.
   */
  redBalance: number
  qmBalance: number
  memberLvl: number
  memberParentId: number
}

/**
 * A function, so that every store and every reset gets an object of its own.
 */
export const userDefaults = (): UserState => ({
  userId: 0,
  token: 0,
  avatar: '',
  nikeName: '',
  lv: '',
  encryptedData: '',
  loginCode: '',
  phoneCode: '',
  isLogin: false,
  phoneNumber: '',
  agentPerformance: 0,
  balance: 0,
  voucher: 0,
  commAccount: 0,
  commFrozenAccount: 0,
  contribution: 0,
  commAccumulate: 0,
  onlineAgentId: 0,
  offAgentId: 0,
  referenceNo: '',
  brandParentId: '',
  isUpdateBrandParent: 0,
  wsParentId: 0,
  wsLiquorCouponAccount: 0,
  redBalance: 0,
  qmBalance: 0,
  memberLvl: 1,
  memberParentId: 0,
})

/** Store field ← record field, in the order the copy is made. */
const RECORD_FIELDS = [
  ['userId', 'id'],
  ['phoneNumber', 'mobile'],
  ['avatar', 'headImgUrl'],
  ['nikeName', 'nickname'],
  ['commAccount', 'commAccount'],
  ['agentPerformance', 'agentPerformance'],
  ['balance', 'balance'],
  ['contribution', 'contribution'],
  ['commAccumulate', 'totalCashAmount'],
  ['offAgentId', 'offAgentId'],
  ['onlineAgentId', 'onlineAgentId'],
  ['brandParentId', 'brandParentId'],
  ['isUpdateBrandParent', 'isUpdateBrandParent'],
  ['wsParentId', 'wsParentId'],
  ['wsLiquorCouponAccount', 'wsLiquorCouponAccount'],
  ['qmBalance', 'qmBalance'],
  ['memberLvl', 'memberLvl'],
  ['memberParentId', 'memberParentId'],
  ['referenceNo', 'referenceNo'],
  ['commFrozenAccount', 'commFrozenAccount'],
] as const satisfies readonly (readonly [keyof UserState, keyof UserRecord])[]

type Setter<K extends keyof UserState> = (value: UserState[K]) => void
/**
 * Makes the action for one field. It returns a `function` and not an arrow because Pinia calls an
 * action with the store as `this`, and the write must land there.
 */
const setter = <K extends keyof UserState>(field: K): Setter<K> =>
  function (this: UserState, value) {
    this[field] = value
  }

/**
 * The id is also the storage key: under another id the saved login would not be found.
 */
export const useUserStore = defineStore('user', {
  state: userDefaults,
  actions: {
    setUserId: setter('userId'),
    setUserToken: setter('token'),
    setAvatar: setter('avatar'),
    setNikeName: setter('nikeName'),
    setLv: setter('lv'),
    setEncryptedData: setter('encryptedData'),
    setLoginCode: setter('loginCode'),
    setPhoneCode: setter('phoneCode'),
    setPhoneNumber: setter('phoneNumber'),
    setLogin: setter('isLogin'),
    setAgentPerformance: setter('agentPerformance'),
    setBalance: setter('balance'),
    setCommAccount: setter('commAccount'),
    setContribution: setter('contribution'),
    setCommAccumulate: setter('commAccumulate'),
    setOnlineAgentId: setter('onlineAgentId'),
    setOffAgentId: setter('offAgentId'),
    setReferenceNo: setter('referenceNo'),
    setVoucher: setter('voucher'),
    setBrandParentId: setter('brandParentId'),
    setUpdateBrandParent: setter('isUpdateBrandParent'),
    setWsParentId: setter('wsParentId'),
    setWsLiquorCouponAccount: setter('wsLiquorCouponAccount'),
    setRedBalace: setter('redBalance'),
    setQmBalance: setter('qmBalance'),
    setMemberLvl: setter('memberLvl'),
    setMemberParentId: setter('memberParentId'),
    setCommFrozenAccount: setter('commFrozenAccount'),

    /** Copies a user record into the store; an absent record field leaves its store field empty. */
    updateUserInfo(record: Partial<UserRecord>) {
      // The pairs join fields of several types, which the compiler cannot match up inside a loop;
      // the cast turns that check off, and the table itself checks names only.
      const state = this as unknown as Record<string, unknown>
      // An absent `balance` becomes undefined here, even over an earlier 10. JSON leaves undefined
      // out, so the next launch starts from the default 0 instead.
      for (const [field, source] of RECORD_FIELDS) state[field] = record[source]
    },
  },
  // the WeChat sign-in's codes and encrypted profile are spent by the login they were fetched for
  persist: { transient: ['lv', 'encryptedData', 'loginCode', 'phoneCode'] },
})
