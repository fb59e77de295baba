import type { ApiServer } from '../http/contract-routes.ts'
import { ok } from '../http/envelope.ts'
import type { ApiContext } from './context.ts'

/** The phone app asks for its layout as platform 3. */
export const APP_PLATFORM = 3

interface TabRow {
  name: string
  page_path: string
  active_icon: string
  inactive_icon: string
}

export async function frameRoutes(app: ApiServer, { db, publicUrl }: ApiContext): Promise<void> {
  const selectTabs = db.prepare<[number], TabRow>(
    'SELECT name, page_path, active_icon, inactive_icon FROM tab_layout WHERE platform = ? ORDER BY position',
  )

  // The app's tab bar; each entry travels as JSON text in `params`, as the app parses it.
  app.post('/qmy/config', async (request) => {
    const platform = request.body.platform ?? APP_PLATFORM
    const appLayoutList = selectTabs.all(platform).map((tab) => ({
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
