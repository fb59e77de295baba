import type { DivideAmount } from '@/frame/api/group'

/** The four diamond levels of the advertising subsidy, their rules, and what the subsidy reply holds for each. */

export interface DiamondLevel {
  level: 1 | 2 | 3 | 4
  name: string
  ruleLabel: string
  rule: string
  /** The colour of the level's diamond mark. */
  colour: string
}

export const DIAMOND_LEVELS: readonly DiamondLevel[] = [
  {
    level: 1,
    name: '一钻',
    ruleLabel: '一钻：',
    rule: '要求：拼团支付现金为1倍补贴额度。推荐三人拼团后为两倍支付现金补贴额度；排队队列：1000笔',
    colour: '#5ab0ff',
  },
  {
    level: 2,
    name: '二钻',
    ruleLabel: '二钻：',
    rule: '要求：达到AM20并推广了三个AM20。额度：日上不封顶，最高限1500元止；排队队列：200人',
    colour: '#7c6cff',
  },
  {
    level: 3,
    name: '三钻',
    ruleLabel: '三钻：',
    rule: '要求：达到BM20并推广了三个BM20。额度：日上不封顶，最高限1万元止；排队队列：100人',
    colour: '#ff8a3d',
  },
  {
    level: 4,
    name: '四钻',
    ruleLabel: '四钻：',
    rule: '要求：达到CM20并推广了三个CM20。额度：日上不封顶，最高限20万元止；排队队列：50人',
    colour: '#e8364f',
  },
]

/** The subsidy granted at a level and the part of it still to be paid. */
export interface LevelSubsidy {
  granted: number
  remaining: number
}

/** Reads the level's pair of keys, "amount" and "surplusAmount" with its digit. */
export function levelSubsidy(amounts: DivideAmount, level: DiamondLevel['level']): LevelSubsidy {
  return { granted: amounts[`amount${level}`], remaining: amounts[`surplusAmount${level}`] }
}
