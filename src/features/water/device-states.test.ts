/*
 * Checks the labels and the switch command that the device page derives from the purifier's state
 * codes.
 */
import { describe, expect, it } from 'vitest'
import { activationLabel, deviceStateLabel, switchAction } from './device-states'

describe("the purifier's state line", () => {
  // The last row drops the leading zero: '4' matches no label key and is not equal to '04', so its
  // label is empty and the button shuts down.
  it.each([
    ['00', '出厂设置', '关机', 'shutdown'],
    ['01', '正常/水满', '关机', 'shutdown'],
    ['02', '欠费', '关机', 'shutdown'],
    ['03', '故障', '关机', 'shutdown'],
    ['04', '关机', '开机', 'boot'],
    ['05', '漏水', '关机', 'shutdown'],
    ['06', '待激活', '关机', 'shutdown'],
    ['4', '', '关机', 'shutdown'],
  ])('state %s reads %s, its button %s (%s)', (status, label, text, command) => {
    expect(deviceStateLabel(status)).toBe(label)
    expect(switchAction(status)).toEqual({ text, command })
  })

  it.each([
    [0, '未激活'],
    [1, '已激活'],
    [2, '已激活'],
  ])('activation %d reads %s', (jhstatus, label) => {
    expect(activationLabel(jhstatus)).toBe(label)
  })
})
