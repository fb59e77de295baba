/*
 * Checks how the five groups of an identity reply become blocks: which roles appear, in what
 * order, with which lines, and when an upgrade is offered. The cases start from `reply()`, a
 * member with membership alone, and replace single groups by their position.
 */
import { describe, expect, it } from 'vitest'
import type { IdentityReply } from '@/frame/api/member'
import { identityBlocks } from './identity-blocks'

const none = { exist: false, list: [] }
const agency = (name: string, area: string, time = '2026-03-01 10:00:00') => ({ name, area: { name: area }, time })

/**
 * Overrides are keyed by a group's place in the reply, 0 to 4, and replace that group whole: `{ 3:
 * … }` changes the fourth and leaves membership at level 1.
 */
function reply(overrides: Partial<Record<0 | 1 | 2 | 3 | 4, object>> = {}): IdentityReply {
  const groups = [
    none,
    { exist: false, name: '', time: '' },
    none,
    none,
    { exist: true, name: '普通会员', lvl: 1, time: '2026-01-02 08:00:00' },
  ]
  // `Object.entries` gives the keys as strings, so they are turned back into indexes.
  for (const [at, group] of Object.entries(overrides)) groups[Number(at)] = group as (typeof groups)[number]
  return groups as IdentityReply
}

const titles = (identity: IdentityReply | null) => identityBlocks(identity).map((block) => block.title)

describe('the identity blocks', () => {
  it.each([
    ['only membership', reply(), ['会员信息']],
    [
      'the first group absent, the fourth held',
      reply({ 3: { exist: true, list: [agency('QM代理', '西湖区')] } }),
      ['QM代理', '会员信息'],
    ],
    [
      'every role, in the fixed order',
      reply({
        0: { exist: true, list: [agency('区代理', '西湖区')] },
        1: { exist: true, name: '线上代理', time: '' },
        2: { exist: true, list: [agency('街道代理', '文新街道')] },
        3: { exist: true, list: [agency('QM代理', '杭州市')] },
      }),
      ['白酒代理', '净水器线上代理', '净水器线下代理', 'QM代理', '会员信息'],
    ],
  ])('%s', (_, identity, expected) => {
    expect(titles(identity)).toEqual(expected)
  })

  it('shows nothing for an empty reply', () => {
    // Destructuring an empty array leaves the five groups undefined, which must count as roles not
    // held.
    expect(identityBlocks([] as unknown as IdentityReply)).toEqual([])
    expect(identityBlocks(null)).toEqual([])
  })

  it('gives each agency its level, area and time, and "----" for a missing time', () => {
    // The second agency has no `time` key at all, unlike the empty string used in the next test;
    // both must read "----".
    const [liquor] = identityBlocks(
      reply({ 0: { exist: true, list: [agency('区代理', '西湖区'), { name: '市代理', area: { name: '杭州市' } }] } }),
    )
    expect(liquor!.entries).toEqual([
      [
        { label: '代理级别:', value: '区代理' },
        { label: '代理区域:', value: '西湖区' },
        { label: '时间:', value: '2026-03-01 10:00:00' },
      ],
      [
        { label: '代理级别:', value: '市代理' },
        { label: '代理区域:', value: '杭州市' },
        { label: '时间:', value: '----' },
      ],
    ])
  })

  it('gives the online agency its level and time only', () => {
    // Membership is switched off too, though the online block would come first anyway.
    const [online] = identityBlocks(reply({ 1: { exist: true, name: '线上代理', time: '' }, 4: { exist: false } }))
    expect(online!.entries).toEqual([
      [
        { label: '代理级别:', value: '线上代理' },
        { label: '时间:', value: '----' },
      ],
    ])
  })

  // 4 and 5 are the two sides of the limit; 6 shows that levels beyond it get no offer either.
  it.each([
    [1, true],
    [4, true],
    [5, false],
    [6, false],
  ])('offers "升级" to a member of level %i: %s', (lvl, offered) => {
    const [membership] = identityBlocks(reply({ 4: { exist: true, name: '某会员', lvl, time: '' } }))
    expect(membership!.offerUpgrade).toBe(offered)
    expect(membership!.entries[0]!.map((line) => line.label)).toEqual(['会员级别:', '时间:'])
  })
})
