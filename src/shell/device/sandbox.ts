import type { Devices, DeviceSettings } from './index'
import { sandboxApp } from './app'
import { sandboxPosition } from './position'
import { sandboxShare } from './share'
import { sandboxClipboard } from './clipboard'
import { windowExternalBrowser } from './external-browser'
import { sandboxInstalledApps } from './installed-apps'
import { sandboxWechatPay } from './wechat-pay'
import { sandboxSystem } from './system'
import { sandboxUpgrade } from './upgrade'
import { sandboxWechat } from './wechat'
import { loadOnFirstUse } from './load-on-first-use'
import { sandboxMap } from './map'
import { sandboxPhoneCall } from './phone-call'

/** Services of a simulated phone, backed by the stand-in platform server, for local running and tests. */
export function sandboxDevices(settings: DeviceSettings): Devices {
  // the sandbox phone's album is the computer's files, so it chooses as the browser does
  const pictures = loadOnFirstUse(() => import('./pictures').then((module) => module.browserPictures))
  return {
    app: sandboxApp,
    system: sandboxSystem(settings.appVersion),
    upgrade: sandboxUpgrade(settings.sandboxApiBase, settings.appId, settings.appVersion),
    position: sandboxPosition,
    placeChooser: loadOnFirstUse(() =>
      import('./place-chooser').then((module) => module.sandboxPlaceChooser(settings.mapTileUrl)),
    ),
    share: sandboxShare(),
    wechat: sandboxWechat(settings.sandboxApiBase, pictures),
    pictures,
    externalBrowser: windowExternalBrowser,
    installedApps: sandboxInstalledApps,
    wechatPay: sandboxWechatPay(settings.sandboxApiBase),
    scanner: loadOnFirstUse(() => import('./scanner').then((module) => module.sandboxScanner)),
    clipboard: sandboxClipboard(),
    map: sandboxMap(settings.mapTileUrl),
    phoneCall: sandboxPhoneCall(),
    // loaded on use, as in the browser's set: a static import here would put their code into the first chunk
    installation: loadOnFirstUse(() => import('./installation').then((module) => module.sandboxInstallation)),
    permissionSettings: loadOnFirstUse(() =>
      import('./permission-settings').then((module) => module.sandboxPermissionSettings),
    ),
    mapView: loadOnFirstUse(() =>
      import('./map-view').then((module) => module.fullScreenMapView(sandboxMap(settings.mapTileUrl), sandboxPosition)),
    ),
  }
}
