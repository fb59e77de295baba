import type { UpgradePrice } from '../../contract/group.ts'
import { fenToYuan } from '../util/money.ts'

/** What a member holds that may pay part of a step of the scheme, in fen. */
export interface Holdings {
  referralFen: number
  spotFen: number
  creditsFen: number
  commFen: number
}

/** How a step's price is paid: from each holding in turn, and the rest in cash. */
export interface PriceShares extends Holdings {
  sumFen: number
  payFen: number
}

const PAYING_ORDER = ['referralFen', 'spotFen', 'creditsFen', 'commFen'] as const

/**
 * Splits the price: the referral award pays first, then the per-position award, the mutual-aid goods
 * credits and the balance, each as far as it goes; cash pays the rest. No share is ever below zero,
 * whatever the holdings (a holding below zero pays nothing).
 */
export function splitPrice(sumFen: number, held: Holdings): PriceShares {
  let leftFen = Math.max(0, sumFen)
  const shares = { sumFen: leftFen, referralFen: 0, spotFen: 0, creditsFen: 0, commFen: 0, payFen: 0 }
  for (const holding of PAYING_ORDER) {
    const taken = Math.min(leftFen, Math.max(0, held[holding]))
    shares[holding] = taken
    leftFen -= taken
  }
  shares.payFen = leftFen
  return shares
}

export function toUpgradePrice(shares: PriceShares): UpgradePrice {
  return {
    sumMoney: fenToYuan(shares.sumFen),
    useReferralAward: fenToYuan(shares.referralFen),
    useSpotAward: fenToYuan(shares.spotFen),
    useMutualGoodsCredits: fenToYuan(shares.creditsFen),
    useCommAccount: fenToYuan(shares.commFen),
    payAmount: fenToYuan(shares.payFen),
  }
}
