import { avatarPictureSvg } from '../pictures/avatar-picture.ts'
import { DAY_MS } from '../util/time.ts'
import { findStreet } from '../agents/streets.ts'
import { type SeedContext, insertRows } from './context.ts'
import { SECOND_MEMBER } from './demo.ts'

/**
 * Members of the agents' browser journeys, apart from every other journey: one applies for a partner
 * place, one is the agent of 安定门街道 with two of his eight places given, one is given a place by
 * him, and one applies for an online area.
 */
export const AGENT_JOURNEY_MEMBERS = {
  applicant: { id: 10321, mobile: '13700000321', nickname: '栖木新会员·合伙' },
  streetAgent: { id: 10322, mobile: '13700000322', nickname: '安定门代理·高远' },
  assignee: { id: 10323, mobile: '13700000323', nickname: '栖木新会员·受邀' },
  onlineApplicant: { id: 10324, mobile: '13700000324', nickname: '栖木新会员·线上' },
} as const

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾萧田董潘袁蔡蒋余于杜叶程苏魏吕丁任沈姚卢'
const GIVEN = [
  '子涵',
  '浩然',
  '雨桐',
  '一鸣',
  '思远',
  '欣怡',
  '梓轩',
  '诗琪',
  '俊杰',
  '晓光',
  '若溪',
  '天宇',
  '梦琪',
  '文博',
  '佳怡',
  '明远',
  '可馨',
  '嘉懿',
  '睿泽',
  '语嫣',
  '建华',
  '秀英',
  '国强',
  '丽娟',
  '志明',
  '海燕',
  '德胜',
  '春梅',
]
const COLOURS: ReadonlyArray<[string, string]> = [
  ['#2f7d5b', '#1d5a40'],
  ['#3a6ea5', '#254c78'],
  ['#b8242a', '#8a1a1f'],
  ['#8d4a2f', '#653320'],
  ['#6b4fa0', '#4b3573'],
  ['#c47a1c', '#8d5512'],
]

/** A name that reads as a person's, the same for the same number on every seeding. */
function personName(n: number): string {
  // a multiplicative hash spreads neighbouring numbers over the whole lists
  const mixed = Math.imul(n + 1, 2654435761) >>> 0
  return SURNAMES[mixed % SURNAMES.length]! + GIVEN[(mixed >>> 8) % GIVEN.length]!
}

// Seeded streets: how many partners each has, whether it has an agent, and how long its ranking is.
// 东华门街道 is full, so both of its buttons are off, and its ranking is long enough to scroll far.
interface SeededStreet {
  id: string
  agent: 'demo' | 'journey' | 'second' | null
  partners: number
  ranking: number
}
const STREETS: readonly SeededStreet[] = [
  { id: 'A110101001', agent: 'demo', partners: 19, ranking: 5000 },
  { id: 'A110101002', agent: 'demo', partners: 6, ranking: 120 },
  { id: 'A110101003', agent: null, partners: 3, ranking: 40 },
  { id: 'A110101004', agent: 'journey', partners: 4, ranking: 60 },
  { id: 'A110101005', agent: null, partners: 18, ranking: 85 },
  { id: 'A110101008', agent: 'demo', partners: 0, ranking: 12 },
  { id: 'A110105001', agent: 'second', partners: 8, ranking: 300 },
  { id: 'A110105004', agent: 'demo', partners: 11, ranking: 150 },
  { id: 'A330106013', agent: 'demo', partners: 2, ranking: 30 },
]

/** Members who hold the seeded positions; numbered from here. */
const FIRST_HOLDER_ID = 10600
/** Areas that already have an online agent, and that agent's level. */
const ONLINE_AGENCIES: ReadonlyArray<[string, number]> = [
  ['A11', 4],
  ['A31', 4],
  ['A44', 4],
  ['A3301', 3],
  ['A4403', 3],
  ['A330106', 2],
]

export function seedAgents({ db, uploads, now }: SeedContext): void {
  const avatars = COLOURS.map(([from, to], index) =>
    uploads.save(`avatar/agents-${index + 1}.svg`, avatarPictureSvg('栖', from, to)),
  )
  const avatarOf = (n: number) => avatars[n % avatars.length]!

  insertRows(
    db,
    'users',
    Object.values(AGENT_JOURNEY_MEMBERS).map((member, index) => ({
      id: member.id,
      mobile: member.mobile,
      nickname: member.nickname,
      head_img_url: avatarOf(index),
      registered_at: now - 3 * DAY_MS,
    })),
  )

  const users: Array<Record<string, string | number>> = []
  const positions: Array<Record<string, string | number | null>> = []
  let holder = FIRST_HOLDER_ID
  const newHolder = (streetId: string, type: number, daysAgo: number) => {
    const id = holder++
    users.push({
      id,
      mobile: `135${String(10600000 + id * 37).slice(-8)}`,
      nickname: personName(id),
      head_img_url: avatarOf(id),
      registered_at: now - (daysAgo + 30) * DAY_MS,
      off_agent_level: type,
      off_area_id: type === 2 ? streetId : '',
      off_agent_area_name: findStreet(streetId).fullName,
    })
    return id
  }
  const rankings: Array<Record<string, string | number>> = []
  STREETS.forEach((street, streetIndex) => {
    const position = (userId: number, type: number, daysAgo: number) =>
      positions.push({
        street_id: street.id,
        user_id: userId,
        type,
        assigned_by: null,
        created_at: now - daysAgo * DAY_MS,
      })
    if (street.agent === 'demo') position(newHolder(street.id, 2, 60), 2, 60)
    if (street.agent === 'journey') position(AGENT_JOURNEY_MEMBERS.streetAgent.id, 2, 40)
    if (street.agent === 'second') position(SECOND_MEMBER.id, 2, 90)
    for (let n = 0; n < street.partners; n += 1) position(newHolder(street.id, 1, 50 - n), 1, 50 - n)
    // amounts fall with the rank, unevenly, and end in whole fen
    let fen = 5_000_000 + streetIndex * 137_000
    for (let rank = 1; rank <= street.ranking; rank += 1) {
      rankings.push({
        street_id: street.id,
        rank,
        nick_name: personName(rank * 13 + streetIndex),
        head_img_url: avatarOf(rank),
        performance_fen: fen,
      })
      fen = Math.max(100, fen - 37 - ((rank * 7919) % 1800))
    }
  })
  insertRows(db, 'users', users)
  insertRows(db, 'street_positions', positions)
  insertRows(db, 'street_rankings', rankings)
  db.prepare(
    `UPDATE users SET off_agent_level = 2, off_area_id = 'A110101004', off_agent_area_name = ?, agent_set_places = 2
     WHERE id = ?`,
  ).run(findStreet('A110101004').fullName, AGENT_JOURNEY_MEMBERS.streetAgent.id)

  insertRows(
    db,
    'online_agencies',
    ONLINE_AGENCIES.map(([areaId, level], index) => ({
      area_id: areaId,
      user_id: FIRST_HOLDER_ID + index,
      level,
      created_at: now - (20 + index) * DAY_MS,
    })),
  )
}
