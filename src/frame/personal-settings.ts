/** Deployment settings that only the personal area's pages read, apart from the first screen's settings. */
import { settings } from './settings'

const env = import.meta.env

const apiFile = (path: string) => settings.apiBase + path

/** Fixed pictures of the personal area, on the API server. */
export const personalPictures = {
  /** Behind the promotion code. */
  shareCodeBackground: apiFile('/upload/guide/share-background.svg'),
  /** The long picture of each guide topic, by its `id`. */
  guides: {
    1: apiFile('/upload/guide/why-liquor.svg'),
    2: apiFile('/upload/guide/customer-service.svg'),
    3: apiFile('/upload/guide/about.svg'),
    4: apiFile('/upload//20231112/zhixiaodianshuoming.png'),
    9: apiFile('/upload/guide/mall.svg'),
    10: apiFile('/upload/guide/group-leader.svg'),
    11: apiFile('/upload//20231112/dailihehuorenshuoming.png'),
  } as Readonly<Record<number, string>>,
  /** The offline agency's three pictures. */
  offlineAgency: [1, 2, 3].map((n) => apiFile(`/upload/guide/offline-agency-${n}.svg`)),
}

/** Where the store application's map is centred before any position is known (杭州市西湖区). */
export const storeMapCenter = {
  lng: Number(env.VITE_STORE_MAP_LNG ?? 120.1306),
  lat: Number(env.VITE_STORE_MAP_LAT ?? 30.2784),
}
