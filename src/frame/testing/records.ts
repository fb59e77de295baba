import type { UserRecord } from '../../../contract/account.ts'
import type { GoodsItem } from '../../../contract/mall.ts'

/** A whole member record as `/qmy/user/info` and the logins answer it, with the fields a test cares about over it. */
export const memberRecord = (fields: Partial<UserRecord> = {}): UserRecord => ({
  id: 1,
  mobile: '13800138000',
  headImgUrl: '',
  nickname: '栖木',
  userName: '13800138000',
  registerTime: '2026-01-01 00:00:00',
  referenceNo: '',
  commAccount: 0,
  balance: 0,
  contribution: 0,
  agentPerformance: 0,
  commFrozenAccount: 0,
  qmBalance: 0,
  redBalance: 0,
  wsLiquorCouponAccount: 0,
  totalCashAmount: 0,
  commAccumulate: 0,
  offAgentId: 0,
  onlineAgentId: 0,
  offAgentAreaName: '',
  offAreaId: '',
  agentSetPlaces: 0,
  brandParentId: '',
  isUpdateBrandParent: 0,
  wsParentId: 0,
  memberLvl: 0,
  memberParentId: 0,
  setLoginPasswordStatus: 1,
  ...fields,
})

/** A whole goods item of a goods list. */
export const goodsRecord = (fields: Partial<GoodsItem> = {}): GoodsItem => ({
  id: 1,
  title: '',
  listPicUrl: '',
  retailPrice: 0,
  marketPrice: 0,
  unit: '',
  isPreSale: 0,
  shopType: 1,
  aliStoreId: 0,
  categoryId: null,
  wsType: null,
  scReds: 0,
  ...fields,
})
