/*
 * Puts together the device services for a real browser. Some are imported here and ready at once;
 * the others share one chunk that is fetched when one of them is first called. Callers get the
 * same `Devices` object either way, and the settings reach the deferred services when they are
 * picked from the chunk.
 */
import type { Devices, DeviceSettings } from './index'
import { windowExternalBrowser } from './external-browser'
import { browserSystem } from './system'
import { browserWechat } from './wechat'
import { browserWechatPay } from './wechat-pay'
import { browserShare } from './share'
import { keepInstallOffer } from './install-offer'
import { loadOnFirstUse, type Deferrable } from './load-on-first-use'

/**
 * A type-only import: it is erased from the built code, so it does not pull the chunk into the
 * first load.
 */
type OnDemand = typeof import('./browser-on-demand')

/**
 * `pick` runs only once the chunk has arrived, so factories called inside it, such as the map's,
 * run late too.
 */
function onDemand<T extends Deferrable<T>>(pick: (services: OnDemand) => T): T {
  return loadOnFirstUse(() => import('./browser-on-demand').then(pick))
}

export function browserDevices(settings: DeviceSettings): Devices {
  // Created right away, not inside the deferred pick below, which only receives it once the chunk
  // has loaded.
  const installOffer = keepInstallOffer()
  return {
    system: browserSystem(settings.appVersion),
    // a window or a share sheet opens only in the tap's own task, and the WeChat flags are read at once:
    // these stay at hand
    externalBrowser: windowExternalBrowser,
    share: browserShare(),
    wechat: browserWechat,
    wechatPay: browserWechatPay,
    app: onDemand((services) => services.browserApp),
    upgrade: onDemand((services) => services.browserUpgrade()),
    position: onDemand((services) => services.browserPosition),
    placeChooser: onDemand((services) => services.browserPlaceChooser(settings.mapTileUrl)),
    pictures: onDemand((services) => services.browserPictures),
    installedApps: onDemand((services) => services.browserInstalledApps),
    scanner: onDemand((services) => services.browserScanner),
    clipboard: onDemand((services) => services.browserClipboard),
    map: onDemand((services) => services.browserMap(settings.mapTileUrl)),
    phoneCall: onDemand((services) => services.browserPhoneCall),
    permissionSettings: onDemand((services) => services.browserPermissionSettings),
    mapView: onDemand((services) => services.browserMapView(settings.mapTileUrl)),
    installation: onDemand((services) => services.browserInstallation(installOffer)),
  }
}
