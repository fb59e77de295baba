import type { Devices, DeviceSettings } from './index'
import { browserApp } from './app'
import { browserSystem } from './system'
import { browserUpgrade } from './upgrade'

export function browserDevices(settings: DeviceSettings): Devices {
  return {
    app: browserApp,
    system: browserSystem(settings.appVersion),
    upgrade: browserUpgrade(),
  }
}
