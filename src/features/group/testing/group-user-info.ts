import type { GroupUserInfo } from '@/frame/api/group'
import type { Envelope } from '@/frame/request'
import { emptyGroupUserInfo } from '../empty-group-user-info'

const phase = (lvl: number, maxLvl = 20) => ({ goods: { listPicUrl: '', name: '' }, lvlInfo: { lvl }, maxLvl })

/** A member at `level` of group phase `current` (0: not taking part); the phases below are complete. */
export function groupMember(current: number, level: number, extra: Partial<GroupUserInfo> = {}): GroupUserInfo {
  const record = (number: number) => phase(number < current ? 20 : number === current ? level : 0)
  return {
    ...emptyGroupUserInfo(),
    userId: 10365,
    currentPhase: current,
    currentLvl: level,
    first: record(1),
    second: record(2),
    third: record(3),
    ...extra,
  }
}

/** A member at `level` of mutual-aid cycle `cycle` (0: not taking part). */
export function mutualMember(cycle: number, level: number, extra: Partial<GroupUserInfo> = {}): GroupUserInfo {
  return {
    ...groupMember(0, 0),
    mutualCurrentPhase: cycle,
    mutualCurrentLvl: level,
    mutualNextLvlInfo: { name: cycle ? 'B1' : '', money: 20 },
    mutualReferralAward: 60,
    mutualWithdrawalLimit: 50,
    mutualPosterImageUrl: 'http://127.0.0.1:5601/upload/poster/10365.png',
    ...extra,
  }
}

export const reply = <T>(data: T | undefined, code = 200, msg = '操作成功'): Envelope<T> => ({ code, msg, data })
