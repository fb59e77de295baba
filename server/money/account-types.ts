/** The accounts the server keeps for a member, by the code the app sends as `accountType`. */
export const ACCOUNT_TYPE = { comm: 1, syn: 2, contribution: 3, qm: 7, groupReferral: 8, groupSpot: 9 } as const
export type AccountType = (typeof ACCOUNT_TYPE)[keyof typeof ACCOUNT_TYPE]

export const ACCOUNT_TYPES: readonly AccountType[] = Object.values(ACCOUNT_TYPE)

/** The accounts held in a column of `users`; the group scheme's awards live in their history alone. */
export const BALANCE_COLUMN = {
  1: 'comm_account_fen',
  2: 'balance_fen',
  3: 'contribution_fen',
  7: 'qm_balance_fen',
} as const
export type HeldAccountType = keyof typeof BALANCE_COLUMN

/** The accounts a member may transfer to another, with the word for running short of each. */
export const TRANSFERABLE: Readonly<Partial<Record<AccountType, string>>> = { 1: '余额', 2: 'SYN', 7: 'QM' }

/** What caused a movement. */
export const BIZ_TYPE = {
  orderReward: 1,
  orderDeduction: 2,
  transferOut: 3,
  transferIn: 4,
  withdrawal: 5,
  withdrawalReturned: 6,
  storeRecharge: 7,
  /** QM earned by paying at an alliance store. */
  storeConsumption: 10,
  groupReferral: 8,
  groupSpot: 9,
  /** A day's awards booked at once: the app shows such a movement by its date alone. */
  dailySettlement: 18,
} as const

export const REWARD_TYPE = { none: 0, daily: 1 } as const

export function isAccountType(code: number): code is AccountType {
  return (ACCOUNT_TYPES as readonly number[]).includes(code)
}
