import type { Database } from 'better-sqlite3'
import type { DeviceInfo } from '../../contract/water.ts'
import { ApiError, CODE_BAD_REQUEST } from '../http/envelope.ts'
import { DAY_MS } from '../util/time.ts'

export const DEVICE_STATUS = {
  factory: '00',
  normal: '01',
  outOfDays: '02',
  fault: '03',
  off: '04',
  leaking: '05',
  awaitingActivation: '06',
} as const
export type DeviceStatus = (typeof DEVICE_STATUS)[keyof typeof DEVICE_STATUS]

export interface DeviceRow {
  id: number
  device_mac_id: string
  imei: string
  status: DeviceStatus
  signal: number
  included_days: number
  user_id: number | null
  bound_at: number | null
  paid_until: number | null
}

const NOT_ACTIVATED: readonly DeviceStatus[] = [DEVICE_STATUS.factory, DEVICE_STATUS.awaitingActivation]
// a device number is a short code of letters and digits; anything longer is no scan of ours
const LONGEST_DEVICE_NUMBER = 64

/** Whole days of use left at `now`; a day begun counts. */
export function daysLeft(device: Pick<DeviceRow, 'paid_until'>, now: number): number {
  if (device.paid_until === null || device.paid_until <= now) return 0
  return Math.ceil((device.paid_until - now) / DAY_MS)
}

/** A running purifier whose days have run out stops: it shows as out of days until recharged. */
export function shownStatus(device: DeviceRow, now: number): DeviceStatus {
  return device.status === DEVICE_STATUS.normal && daysLeft(device, now) === 0 ? DEVICE_STATUS.outOfDays : device.status
}

/** The state a purifier starts in when it is switched on, or first bound. */
const runningStatus = (device: Pick<DeviceRow, 'paid_until'>, now: number): DeviceStatus =>
  daysLeft(device, now) > 0 ? DEVICE_STATUS.normal : DEVICE_STATUS.outOfDays

/** Purifiers, their binding to a member, and switching them on and off. */
export function devices(db: Database) {
  const selectByMember = db.prepare<[number], DeviceRow>('SELECT * FROM water_devices WHERE user_id = ?')
  const selectByNumber = db.prepare<[string], DeviceRow>('SELECT * FROM water_devices WHERE device_mac_id = ?')
  const bindFree = db.prepare(
    `UPDATE water_devices SET user_id = @userId, bound_at = @now, status = @status, paid_until = @paidUntil,
       included_days = 0
     WHERE id = @id AND user_id IS NULL`,
  )
  const setStatus = db.prepare('UPDATE water_devices SET status = @to WHERE id = @id AND status = @from')

  function ownDevice(userId: number): DeviceRow {
    const device = selectByMember.get(userId)
    if (!device) throw new ApiError(CODE_BAD_REQUEST, '您还未绑定净水器')
    return device
  }

  return {
    ofMember: (userId: number) => selectByMember.get(userId),

    /** Binds the scanned purifier to the member; whoever binds a free purifier first keeps it. */
    bind(userId: number, deviceNumber: string, now: number): void {
      if (deviceNumber.length > LONGEST_DEVICE_NUMBER) throw new ApiError(CODE_BAD_REQUEST, '设备编号不正确')
      db.transaction(() => {
        if (selectByMember.get(userId)) throw new ApiError(CODE_BAD_REQUEST, '您已绑定净水器')
        const device = selectByNumber.get(deviceNumber)
        if (!device) throw new ApiError(CODE_BAD_REQUEST, '设备编号不存在')
        if (device.user_id !== null) throw new ApiError(CODE_BAD_REQUEST, '该设备已被绑定')
        // binding activates a new purifier, and its included days start
        const paidUntil = now + device.included_days * DAY_MS
        const status = NOT_ACTIVATED.includes(device.status)
          ? runningStatus({ paid_until: paidUntil }, now)
          : device.status
        if (bindFree.run({ userId, now, status, paidUntil, id: device.id }).changes === 0)
          throw new ApiError(CODE_BAD_REQUEST, '该设备已被绑定')
      })()
    },

    info(userId: number, now: number): DeviceInfo {
      const device = ownDevice(userId)
      return {
        jhstatus: NOT_ACTIVATED.includes(device.status) ? 0 : 1,
        status: shownStatus(device, now),
        signal: device.signal,
        imei: device.imei,
      }
    },

    /**
     * Switches the purifier: any activated purifier that is on may be shut down (a leaking or faulty one
     * above all); one that is off boots into running, or out of days.
     */
    switch(userId: number, command: 'boot' | 'shutdown', now: number): void {
      const device = ownDevice(userId)
      if (NOT_ACTIVATED.includes(device.status)) throw new ApiError(CODE_BAD_REQUEST, '设备未激活')
      const isOff = device.status === DEVICE_STATUS.off
      if (command === 'shutdown' && isOff) throw new ApiError(CODE_BAD_REQUEST, '设备已关机')
      if (command === 'boot' && !isOff) throw new ApiError(CODE_BAD_REQUEST, '设备已开机')
      const to = command === 'shutdown' ? DEVICE_STATUS.off : runningStatus(device, now)
      if (setStatus.run({ to, id: device.id, from: device.status }).changes === 0)
        throw new ApiError(CODE_BAD_REQUEST, '设备状态已变化，请刷新后重试')
    },
  }
}
