import { createLogger, device, showModal, showToast, type ReservedWindow } from '@/shell'
import { settings } from '@/frame/settings'
import { base64Url } from '@/utils/base64'

const logger = createLogger('features/payments/open-alipay')

const ALIPAY_APP = { android: 'com.eg.android.AlipayGphone', ios: 'alipays://' }

export function alipayAddress(qrCode: string): string {
  return 'alipays://platformapi/startapp?saId=10000007&qrcode=' + qrCode
}

export function payRedirectUrl(address: string): string {
  let encoded = ''
  try {
    encoded = base64Url(address)
  } catch (error) {
    logger.error('Base64编码失败：', error)
  }
  return `${settings.webBase}/pay_redirect.html?payUrlB64=${encoded}`
}

function offerDownload(): void {
  const ios = device.system.info().platform === 'ios'
  void showModal({
    title: '提示',
    content: '未检测到支付宝App，请先安装',
    showCancel: false,
    confirmText: '去下载',
  }).then(
    ({ confirm }) =>
      confirm && device.externalBrowser.open(ios ? settings.alipayDownload.ios : settings.alipayDownload.android),
  )
}

/**
 * Hands the payment to Alipay through the redirect page, in the window that the tap reserved in the phone's
 * browser (none when it could not be opened); a phone without Alipay is offered it.
 */
export async function openAlipay(qrCode: string, cashier: ReservedWindow | null): Promise<void> {
  if (!(await device.installedApps.isInstalled(ALIPAY_APP))) offerDownload()
  if (cashier) cashier.show(payRedirectUrl(alipayAddress(qrCode)))
  else showToast('支付失败')
}
