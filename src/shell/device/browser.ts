import type { Devices, DeviceSettings } from './index'
import { browserApp } from './app'
import { browserSystem } from './system'
import { browserUpgrade } from './upgrade'
import { browserWechat } from './wechat'
import { browserPictures } from './pictures'

export function browserDevices(settings: DeviceSettings): Devices {
  return {
    app: browserApp,
    system: browserSystem(settings.appVersion),
    upgrade: browserUpgrade(),
    wechat: browserWechat,
    pictures: browserPictures,
  }
}
