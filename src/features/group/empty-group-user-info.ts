/*
 * Supplies the zeroed record that holds the place of a member's standing until one has been read,
 * with the nested phase and cycle parts filled in.
 */
import type { GroupUserInfo } from '@/frame/api/group'

/**
 * Built by a call so that each phase gets objects of its own.
 */
const emptyPhase = () => ({ goods: { listPicUrl: '', name: '' }, lvlInfo: { lvl: 0 }, maxLvl: 0 })
const emptyCycle = () => ({ currentAmount: 0, maxAmount: 0, lvlInfo: { lvl: 0 }, maxLvl: 0 })

/** What the scheme's pages show until the first group user info arrives: no phase, no level, nothing held. */
export function emptyGroupUserInfo(): GroupUserInfo {
  // Phase 0 is also how not taking part is written, so `groupAction` answers this record with the
  // join step.
  return {
    userId: 0,
    parentId: 0,
    currentPhase: 0,
    currentLvl: 0,
    first: emptyPhase(),
    second: emptyPhase(),
    third: emptyPhase(),
    childNum: 0,
    referralAward: 0,
    spotAward: 0,
    totalReferralAward: 0,
    totalSpotAward: 0,
    mutualGoodsCredits: 0,
    mutualCurrentPhase: 0,
    mutualCurrentLvl: 0,
    mutualFirst: emptyCycle(),
    mutualSecond: emptyCycle(),
    mutualThird: emptyCycle(),
    mutualNextLvlInfo: { name: '', money: 0 },
    mutualReferralAward: 0,
    mutualWithdrawalLimit: 0,
    mutualTotalWithdrawal: 0,
    mutualPosterImageUrl: '',
  }
}
