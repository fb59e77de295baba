import { navigateTo } from '@/frame/navigation'
import { agreementUrls } from '@/frame/settings'

/** Opens an agreement document in the web page view. */
export function openAgreement(document: keyof typeof agreementUrls): void {
  navigateTo('pages/wap_view/common', { protocolUrl: agreementUrls[document] })
}
