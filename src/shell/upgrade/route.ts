import type { RouteDef } from '../routes'

/** The upgrade module's popup page: transparent, over the page that opened it. */
export const upgradePopupRoute = {
  path: 'shell/upgrade/upgrade-popup',
  title: '',
  overlay: true,
  load: () => import('./upgrade-popup.vue'),
} as const satisfies RouteDef
