/** The browser's services that no first screen uses: one chunk, loaded with the first call of any of them. */
export { browserPosition } from './position'
export { browserShare } from './share'
export { browserClipboard } from './clipboard'
export { browserInstalledApps } from './installed-apps'
export { browserWechatPay } from './wechat-pay'
export { browserPictures } from './pictures'
export { browserUpgrade } from './upgrade'
export { browserApp } from './app'
