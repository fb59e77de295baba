import type { ApiServer } from '../http/contract-routes.ts'
import { ok } from '../http/envelope.ts'
import { APP_PLATFORM, listTabs } from '../frame/tab-layout.ts'
import type { ApiContext } from './context.ts'

export async function frameRoutes(app: ApiServer, { db, publicUrl }: ApiContext): Promise<void> {
  // The app's tab bar; each entry travels as JSON text in `params`, as the app parses it.
  app.post('/qmy/config', async (request) => {
    const platform = request.body.platform ?? APP_PLATFORM
    const appLayoutList = listTabs(db, platform).map((tab) => ({
      params: JSON.stringify({
        name: tab.name,
        pagePath: tab.page_path,
        activeIcon: publicUrl(tab.active_icon),
        inactiveIcon: publicUrl(tab.inactive_icon),
      }),
    }))
    return ok({ appLayoutList })
  })
}
