/*
 * Inserts two rows into users, first SECOND_MEMBER and then DEMO_MEMBER, who is placed below the
 * first through parent_id and member_parent_id. The password hashes are awaited while the module
 * loads, so seedAccount itself has nothing asynchronous left to do.
 */
import { hashPassword } from '../account/password.ts'
import { avatarPictureSvg } from '../pictures/avatar-picture.ts'
import { yuanToFen } from '../util/money.ts'
import { DAY_MS } from '../util/time.ts'
import { type SeedContext, insertRows } from './context.ts'
import { DEMO_MEMBER, SECOND_MEMBER } from './demo.ts'

// Hashed once per process: scrypt is slow on purpose, and seeding runs inside a synchronous transaction.
const [secondHash, demoHash] = await Promise.all([
  hashPassword(SECOND_MEMBER.password),
  hashPassword(DEMO_MEMBER.password),
])

export function seedAccount({ db, uploads, now }: SeedContext): void {
  // This row goes in before the demo member's, which refers to its id; a foreign key checked at
  // each insert would reject the reverse order.
  insertRows(db, 'users', [
    {
      id: SECOND_MEMBER.id,
      mobile: SECOND_MEMBER.mobile,
      password_hash: secondHash,
      nickname: SECOND_MEMBER.nickname,
      user_name: '林松月',
      head_img_url: uploads.save('avatar/10002.svg', avatarPictureSvg('松', '#2f7d5b', '#1d5a40')),
      parent_id: null,
      registered_at: now - 96 * DAY_MS,
      member_lvl: 3,
      off_agent_level: 2,
      off_area_id: 'A110105001',
      off_agent_area_name: '北京市朝阳区建外街道',
      agent_set_places: 3,
      comm_account_fen: yuanToFen(5620),
      balance_fen: yuanToFen(1800),
      contribution_fen: yuanToFen(240),
      agent_performance_fen: yuanToFen(36800),
      withdrawn_total_fen: yuanToFen(12000),
    },
  ])
  // A call of its own, because insertRows takes its columns from the first row and this row has
  // different ones: it lacks off_agent_level, for example, which better-sqlite3 would refuse to
  // bind in a shared statement.
  insertRows(db, 'users', [
    {
      id: DEMO_MEMBER.id,
      mobile: DEMO_MEMBER.mobile,
      password_hash: demoHash,
      nickname: DEMO_MEMBER.nickname,
      user_name: '陈栖木',
      head_img_url: uploads.save('avatar/10001.svg', avatarPictureSvg('栖', '#e4393c', '#b8242a')),
      parent_id: SECOND_MEMBER.id,
      registered_at: now - 12 * DAY_MS - 3 * 60 * 60 * 1000,
      member_lvl: 2,
      member_parent_id: SECOND_MEMBER.id,
      comm_account_fen: yuanToFen(1288.5),
      comm_frozen_fen: yuanToFen(120),
      balance_fen: yuanToFen(320),
      contribution_fen: yuanToFen(56),
      agent_performance_fen: yuanToFen(2680),
      qm_balance_fen: yuanToFen(860),
      red_balance_fen: yuanToFen(35.6),
      ws_liquor_coupon_fen: yuanToFen(100),
      withdrawn_total_fen: yuanToFen(600),
    },
  ])
}
