/** The phone's position, in WGS-84 coordinates. */
export interface Position {
  lat: number
  lng: number
}

export interface PositionService {
  /** Fails when the user refuses or the phone cannot tell. */
  current(): Promise<Position>
}

const TIMEOUT_MS = 10000

export const browserPosition: PositionService = {
  current: () =>
    new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject(new Error('此设备无法定位'))
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ lat: coords.latitude, lng: coords.longitude }),
        (error) => reject(new Error(error.message)),
        { enableHighAccuracy: false, timeout: TIMEOUT_MS, maximumAge: 60000 },
      )
    }),
}

/** 杭州市西湖区文三路: where the simulated phone stands unless a test puts it elsewhere. */
export const SANDBOX_POSITION: Position = { lat: 30.2784, lng: 120.1306 }

declare global {
  interface Window {
    /** Set before the app starts: another position for the simulated phone, or "denied" for a refusal. */
    sandboxPosition?: Position | 'denied'
  }
}

export const sandboxPosition: PositionService = {
  async current() {
    const set = window.sandboxPosition
    if (set === 'denied') throw new Error('用户拒绝了定位权限')
    return set ?? SANDBOX_POSITION
  },
}
