import { createLogger } from '@/shell'
import { createShellApp, startShell } from '@/shell/app'
import { installDevices } from '@/shell/device'
import { configureRequest } from './request'
import { loginGate } from './login-gate'
import { entryPage, routes } from './routes'
import { settings } from './settings'
import { createStores } from './stores/persistence'

const logger = createLogger('App')

async function loadDevices(): Promise<void> {
  const deviceSettings = { appId: settings.wxAppId, appVersion: settings.appVersion, sandboxApiBase: settings.apiBase }
  if (settings.deviceMode === 'sandbox') {
    const { sandboxDevices } = await import('@/shell/device/sandbox')
    installDevices(sandboxDevices(deviceSettings))
  } else {
    const { browserDevices } = await import('@/shell/device/browser')
    installDevices(browserDevices(deviceSettings))
  }
}

/** Starts the app: the application, the stores with persistence, the request layer, then the first page. */
export async function startApp(): Promise<void> {
  await loadDevices()
  const lifecycle = {
    onLaunch: () => logger.log('App Launch'),
    onShow: () => logger.log('App Show'),
    onHide: () => logger.log('App Hide'),
  }
  const app = createShellApp()
  // the controls kit is imported on demand by each page: nothing to install here
  app.use(createStores())
  configureRequest({ baseURL: settings.apiBase, onUnauthorized: () => loginGate() })
  startShell(app, { routes, entry: entryPage, lifecycle })
}
