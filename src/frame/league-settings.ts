/** Deployment settings that only the store alliance's pages read. */
import { settings } from './settings'

/** The carousel's picture on a store's payment pages until the store's own pictures have come. */
export const defaultStorePicture = settings.apiBase + '/upload/alliance/store-default.svg'
