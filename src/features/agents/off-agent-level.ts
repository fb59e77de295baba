/** Labels of the offline agent levels (the user record's `offAgentId`). */
const OFF_AGENT_LEVELS: Record<number, string> = {
  0: '普通用户',
  1: '街道合伙人',
  2: '街道代理',
  3: '区代理',
  4: '市代理',
}

/** The level's label; "" for a code the table does not list. */
export function offAgentLevelLabel(code: number | null | undefined): string {
  return (code !== null && code !== undefined && OFF_AGENT_LEVELS[code]) || ''
}
