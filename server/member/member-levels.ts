/*
 * Lists the membership levels with the member's current one, and starts the purchase of a higher
 * one. buy only records the purchase beside its payment; the member's level is raised elsewhere,
 * when that payment settles.
 */
import type { Database } from 'better-sqlite3'
import type { ReadOf } from '../../contract/index.ts'
import type { MemberLevels } from '../../contract/member.ts'
import type { UserRow } from '../account/users.ts'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import { startWechatPurchase, type WechatPayParams } from '../payments/index.ts'
import { fenToYuan } from '../util/money.ts'

export interface MemberLevelRow {
  id: number
  name: string
  amount_fen: number
}

/** The membership levels on sale, and their purchase by WeChat Pay. */
export function memberLevels(db: Database) {
  const selectAll = db.prepare<[], MemberLevelRow>('SELECT * FROM member_levels ORDER BY id')
  const selectOne = db.prepare<[number], MemberLevelRow>('SELECT * FROM member_levels WHERE id = ?')
  // paid_at is left unset here; settlement finds the row by payment_id and takes it only while
  // paid_at is still null.
  const insertPurchase = db.prepare(
    'INSERT INTO member_level_purchases (user_id, lvl_id, payment_id, created_at) VALUES (?, ?, ?, ?)',
  )
  // A level without a row still gets a name: id 9 would read "9级会员".
  const levelName = (id: number) => selectOne.get(id)?.name ?? `${id}级会员`

  return {
    levelName,
    info(member: UserRow): MemberLevels {
      return {
        lvlList: selectAll
          .all()
          .map((level) => ({ id: level.id, name: level.name, amount: fenToYuan(level.amount_fen) })),
        currentLvlInfo: { id: member.member_lvl, name: levelName(member.member_lvl) },
      }
    },
    /** Starts the payment of a higher level; the level is the member's once the payment settles. */
    buy(member: UserRow, body: ReadOf<'/qmy/member/upLvl'>, at = Date.now()): { payInfo: WechatPayParams } {
      const level = selectOne.get(body.lvlId)
      if (!level) throw new ApiError(CODE_BAD_REQUEST, '会员等级不存在')
      // Ids double as ranks: a member at level 2 can buy 3, but not 2 again or 1.
      if (level.id <= member.member_lvl) throw new ApiError(CODE_BAD_REQUEST, '只能升级到更高的会员等级')
      return startWechatPurchase(db, 'memberLevel', { userId: member.id, amountFen: level.amount_fen }, (payment) =>
        insertPurchase.run(member.id, level.id, payment.id, at),
      )
    },
  }
}
