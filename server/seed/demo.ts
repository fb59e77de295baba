// The seeded members' sign-in details: printed by the server at start and used by tests.

export interface DemoMember {
  id: number
  mobile: string
  password: string
  nickname: string
}

export const DEMO_MEMBER: DemoMember = {
  id: 10001,
  mobile: '13800138000',
  password: 'qimu123456',
  nickname: '栖木会员',
}

/** A second member, who invited the first; for checks that one member never sees another's data. */
export const SECOND_MEMBER: DemoMember = {
  id: 10002,
  mobile: '13900139000',
  password: 'qimu123456',
  nickname: '松月小栈',
}
