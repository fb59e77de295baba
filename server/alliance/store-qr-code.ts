import QRCode from 'qrcode'

/**
 * The store's payment code: it opens the app's home page with the launch scene that names the store,
 * which leads on to paying at it.
 */
export function storePaymentCode(storeId: number): Promise<string> {
  const scene = encodeURIComponent(`aliShopsId=${storeId}`)
  return QRCode.toDataURL(`pages/home/home?scene=${scene}`, { errorCorrectionLevel: 'M', margin: 2, width: 480 })
}
