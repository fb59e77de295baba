/** The phone's services. Pages reach the device only through `device`; start-up installs one implementation set. */
import type { AppService } from './app'
import type { PositionService } from './position'
import type { PlaceChooserService } from './place-chooser'
import type { ShareService } from './share'
import type { ClipboardService } from './clipboard'
import type { ExternalBrowserService } from './external-browser'
import type { InstalledAppsService } from './installed-apps'
import type { PicturesService } from './pictures'
import type { SystemService } from './system'
import type { UpgradeService } from './upgrade'
import type { WechatService } from './wechat'
import type { ScannerService } from './scanner'
import type { WechatPayService } from './wechat-pay'
import type { MapService } from './map'
import type { PhoneCallService } from './phone-call'
import type { PermissionSettingsService } from './permission-settings'
import type { MapViewService } from './map-view'
import type { InstallationService } from './installation'

export interface Devices {
  app: AppService
  system: SystemService
  upgrade: UpgradeService
  position: PositionService
  placeChooser: PlaceChooserService
  share: ShareService
  wechat: WechatService
  pictures: PicturesService
  externalBrowser: ExternalBrowserService
  installedApps: InstalledAppsService
  wechatPay: WechatPayService
  scanner: ScannerService
  clipboard: ClipboardService
  map: MapService
  phoneCall: PhoneCallService
  permissionSettings: PermissionSettingsService
  mapView: MapViewService
  installation: InstallationService
}

/** What the implementations need to know of the deployment. */
export interface DeviceSettings {
  appId: string
  appVersion: string
  /** The stand-in platform server that the sandbox services talk to. */
  sandboxApiBase: string
  /** The map's tile address, with {z}, {x} and {y}; "" draws maps without tiles. */
  mapTileUrl: string
}

export const device = {} as Devices

export function installDevices(devices: Devices): void {
  Object.assign(device, devices)
}
