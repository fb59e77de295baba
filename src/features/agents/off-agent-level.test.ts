/*
 * Checks listed codes up to the table's last, and the empty fallback for the rest.
 */
import { expect, it } from 'vitest'
import { offAgentLevelLabel } from './off-agent-level'

it.each([
  [0, '普通用户'],
  [3, '区代理'],
  [4, '市代理'],
  [7, ''],
  [null, ''],
])('offline agent level %j is labelled %j', (code, label) => expect(offAgentLevelLabel(code)).toBe(label))
