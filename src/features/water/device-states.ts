/** The purifier's two-character states as the device page names them. */
export const DEVICE_STATE_LABELS: Readonly<Record<string, string>> = {
  '00': '出厂设置',
  '01': '正常/水满',
  '02': '欠费',
  '03': '故障',
  '04': '关机',
  '05': '漏水',
  '06': '待激活',
}

const SWITCHED_OFF = '04'

/** An unknown state shows no label. */
export const deviceStateLabel = (status: string): string => DEVICE_STATE_LABELS[status] ?? ''

export const activationLabel = (jhstatus: number): string => (jhstatus === 0 ? '未激活' : '已激活')

/** What the switch button does: a purifier that is off boots, every other one shuts down. */
export function switchAction(status: string): { text: '开机' | '关机'; command: 'boot' | 'shutdown' } {
  return status === SWITCHED_OFF ? { text: '开机', command: 'boot' } : { text: '关机', command: 'shutdown' }
}
