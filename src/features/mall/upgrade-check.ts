import { createLogger, device, removeStorageSync, setStorageSync } from '@/shell'
import { navigateTo } from '@/frame/navigation'
import { upgradePopupRoute } from '@/shell/upgrade/route'
import type { UpgradeResult } from '@/shell/device/upgrade'

export const PACKAGE_INFO_KEY = '__package_info__'
const logger = createLogger('pages/home/home')

/** Asks the upgrade module for a newer package: a silent one is installed at once, any other is offered in its popup. */
export async function checkForUpgrade(): Promise<void> {
  let result: UpgradeResult
  try {
    result = await device.upgrade.check()
  } catch {
    return // a failed check is no concern of the user's
  }
  if (result.code > 0) await offer(result)
  else if (result.code < 0) logger.log(result.message)
}

async function offer(result: UpgradeResult): Promise<void> {
  if (result.url.startsWith('cloud://')) {
    const url = await device.upgrade.cloudFileUrl(result.url).catch(() => null)
    if (url) result.url = url
  }
  if (result.is_silently) {
    const download = await device.upgrade.download(result.url).catch(() => null)
    if (download?.statusCode === 200)
      await device.upgrade.install(download.filePath, { force: false }).catch(() => undefined)
    return
  }
  setStorageSync(PACKAGE_INFO_KEY, result)
  if (!navigateTo(upgradePopupRoute.path, { local_storage_key: PACKAGE_INFO_KEY })) {
    logger.log('更新弹框跳转失败')
    removeStorageSync(PACKAGE_INFO_KEY)
  }
}
