import { Icon } from 'vant'
import 'vant/es/icon/style/index.mjs'
import { createLogger } from '@/shell'
import { createShellApp, startShell } from '@/shell/app'
import { addressInLocation } from '@/shell/browser-history'
import { afterFirstScreen } from '@/shell/idle'
import { device, installDevices } from '@/shell/device'
import { browserDevices } from '@/shell/device/browser'
import { sandboxDevices } from '@/shell/device/sandbox'
import { sendFirstReads } from './first-reads'
import { configureRequest } from './request'
import { loginGate } from './login-gate'
import { entryPage, routes } from './routes'
import { settings } from './settings'
import { createStores } from './stores/persistence'

const logger = createLogger('App')

// VITE_DEVICE_MODE, fixed at build time: "sandbox" simulates the phone against the stand-in server, "browser"
// uses the browser's own services; compared on the constant itself, so that a build drops the set it does not use
const createDevices = import.meta.env.VITE_DEVICE_MODE === 'sandbox' ? sandboxDevices : browserDevices

function loadDevices(): void {
  installDevices(
    createDevices({
      appId: settings.wxAppId,
      appVersion: settings.appVersion,
      sandboxApiBase: settings.apiBase,
      mapTileUrl: settings.mapTileUrl,
    }),
  )
}

/** Starts the app: the application, the stores with persistence, the request layer, then the first page. */
export function startApp(): void {
  loadDevices()
  const lifecycle = {
    onLaunch: () => logger.log('App Launch'),
    onShow: () => logger.log('App Show'),
    onHide: () => logger.log('App Hide'),
  }
  const app = createShellApp()
  // the controls kit is imported on demand by each page; its icon, which most pages show, comes with the first
  // screen's code, so that no page waits for it as files of its own (its font loads only where a glyph is drawn)
  app.use(Icon)
  app.use(createStores())
  configureRequest({ baseURL: settings.apiBase, onUnauthorized: () => loginGate() })
  // the first page's first reads leave now, while its code comes and runs
  const address = addressInLocation()
  sendFirstReads(address?.route || entryPage, address?.query)
  startShell(app, { routes, entry: entryPage, lifecycle })
  // the offline copy of the app is made once the first screen stands, so that it never delays it; without it
  // the app still runs, only not offline
  afterFirstScreen(() => void logger.logged(device.installation.keepForOffline()))
}
