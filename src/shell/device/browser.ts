import type { Devices, DeviceSettings } from './index'
import { browserApp } from './app'
import { browserPosition } from './position'
import { browserShare } from './share'
import { browserClipboard } from './clipboard'
import { windowExternalBrowser } from './external-browser'
import { browserInstalledApps } from './installed-apps'
import { browserWechatPay } from './wechat-pay'
import { browserSystem } from './system'
import { browserUpgrade } from './upgrade'
import { browserWechat } from './wechat'
import { browserPictures } from './pictures'
import { browserMap } from './map'
import { browserPhoneCall } from './phone-call'

export function browserDevices(settings: DeviceSettings): Devices {
  return {
    app: browserApp,
    system: browserSystem(settings.appVersion),
    upgrade: browserUpgrade(),
    position: browserPosition,
    share: browserShare,
    wechat: browserWechat,
    pictures: browserPictures,
    externalBrowser: windowExternalBrowser,
    installedApps: browserInstalledApps,
    wechatPay: browserWechatPay,
    clipboard: browserClipboard,
    map: browserMap(settings.mapTileUrl),
    phoneCall: browserPhoneCall,
  }
}
