import type { IdentityReply } from '@/frame/api/member'

export interface IdentityLine {
  label: string
  value: string
}

/** One role's block on the identity page: an entry per agency, each a few lines. */
export interface IdentityBlock {
  title: string
  entries: IdentityLine[][]
  /** The membership block offers "升级" below the top level. */
  offerUpgrade: boolean
}

/** Levels below this one may buy a higher one. */
const TOP_MEMBER_LEVEL = 5

const timeText = (time: string | null | undefined) => time || '----'

type Agency = { name: string; area?: { name: string } | null; time?: string | null }

const agencyLines = (entry: Agency): IdentityLine[] => [
  { label: '代理级别:', value: entry.name },
  { label: '代理区域:', value: entry.area?.name ?? '' },
  { label: '时间:', value: timeText(entry.time) },
]

/** The blocks of the roles the member holds, in the order of the reply's five groups. */
export function identityBlocks(reply: Partial<IdentityReply> | null | undefined): IdentityBlock[] {
  const [liquor, wsOnline, wsOffline, qm, member] = reply ?? []
  const listBlock = (title: string, group: { exist: boolean; list?: Agency[] | null } | undefined) =>
    group?.exist ? [{ title, entries: (group.list ?? []).map(agencyLines), offerUpgrade: false }] : []
  return [
    ...listBlock('白酒代理', liquor),
    ...(wsOnline?.exist
      ? [
          {
            title: '净水器线上代理',
            entries: [
              [
                { label: '代理级别:', value: wsOnline.name },
                { label: '时间:', value: timeText(wsOnline.time) },
              ],
            ],
            offerUpgrade: false,
          },
        ]
      : []),
    ...listBlock('净水器线下代理', wsOffline),
    ...listBlock('QM代理', qm),
    ...(member?.exist
      ? [
          {
            title: '会员信息',
            entries: [
              [
                { label: '会员级别:', value: member.name },
                { label: '时间:', value: timeText(member.time) },
              ],
            ],
            offerUpgrade: member.lvl < TOP_MEMBER_LEVEL,
          },
        ]
      : []),
  ]
}
