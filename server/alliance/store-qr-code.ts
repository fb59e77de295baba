import QRCode from 'qrcode'
import { encodePng } from '../pictures/png.ts'

const MODULE_PIXELS = 8
/** The quiet zone around the code, in modules, that readers need. */
const MARGIN_MODULES = 4

/** The address a store's payment code carries: the app's home page with the scene naming the store. */
export function storePaymentAddress(storeId: number): string {
  return `pages/home/home?scene=${encodeURIComponent(`aliShopsId=${storeId}`)}`
}

/** The store's payment code as a PNG data address, black modules on white. */
export function storePaymentCode(storeId: number): string {
  const { modules } = QRCode.create(storePaymentAddress(storeId), { errorCorrectionLevel: 'M' })
  const side = (modules.size + 2 * MARGIN_MODULES) * MODULE_PIXELS
  const rgba = new Uint8Array(side * side * 4).fill(255)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / MODULE_PIXELS) - MARGIN_MODULES
      const column = Math.floor(x / MODULE_PIXELS) - MARGIN_MODULES
      const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size
      if (inside && modules.get(row, column)) rgba.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3)
    }
  }
  return `data:image/png;base64,${encodePng(side, side, rgba).toString('base64')}`
}
