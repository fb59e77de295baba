/** The phone's position, in WGS-84 coordinates. */
export interface Position {
  lat: number
  lng: number
}

export interface PositionService {
  /** Fails with a `PositionError` when the user refuses or the phone cannot tell. */
  current(): Promise<Position>
}

/**
 * Why no position came: `errCode` 1 or 2 the app may not locate, 3 the phone's location switch is off,
 * any other code another failure.
 */
export class PositionError extends Error {
  constructor(
    readonly errCode: number,
    message: string,
  ) {
    super(message)
  }
}

// the browser's codes: 1 refused, 2 no position to be had (its location is off), 3 out of time
const BROWSER_ERR_CODES: Record<number, number> = { 1: 1, 2: 3, 3: 4 }

const TIMEOUT_MS = 10000

export const browserPosition: PositionService = {
  current: () =>
    new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject(new PositionError(0, '此设备无法定位'))
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ lat: coords.latitude, lng: coords.longitude }),
        (error) => reject(new PositionError(BROWSER_ERR_CODES[error.code] ?? 0, error.message)),
        { enableHighAccuracy: false, timeout: TIMEOUT_MS, maximumAge: 60000 },
      )
    }),
}

/** 杭州市西湖区文三路: where the simulated phone stands unless a test puts it elsewhere. */
export const SANDBOX_POSITION: Position = { lat: 30.2784, lng: 120.1306 }

declare global {
  interface Window {
    /**
     * Set before the app starts: another position for the simulated phone, "denied" for a refusal of the
     * app's location permission, "off" for the phone's location switch turned off.
     */
    sandboxPosition?: Position | 'denied' | 'off'
  }
}

export const sandboxPosition: PositionService = {
  async current() {
    const set = window.sandboxPosition
    if (set === 'denied') throw new PositionError(1, '用户拒绝了定位权限')
    if (set === 'off') throw new PositionError(3, '系统定位已关闭')
    return set ?? SANDBOX_POSITION
  },
}
