/*
 * Loads one store and pays it an amount. A load that gets a readable record replaces the store
 * and, where the record has pictures, the default one. Paying takes the id from that store, so
 * load comes first; the server's reply to the payment request is then handed to WeChat Pay.
 */
import { STORE_PICTURE_SEPARATOR as PICTURE_SEPARATOR } from '../../../../contract/codes.ts'
import { ref } from 'vue'
import { createLogger, navigateBack } from '@/shell'
import { fetchStorePage, payAtStore, type StorePage } from '@/frame/api/alliance'
import { defaultStorePicture } from '@/frame/league-settings'
import { payByWechat, wechatPayOffered } from '@/features/payments'
import { leadAway, useSubmit } from '@/ui/submit'

const logger = createLogger('features/alliance/composables/use-store-payment')

/**
 * A store's payment pages: the store with its pictures, the amount typed, and "支付", which pays the amount
 * as typed by WeChat Pay and goes back once paid.
 */
export function useStorePayment() {
  const store = ref<Partial<StorePage>>({})
  const pictures = ref([defaultStorePicture])
  const money = ref<number | string>(0)

  async function load(shopsId: string | undefined): Promise<StorePage> {
    const found = await fetchStorePage(shopsId ?? '')
    if (!found || typeof found !== 'object' || found.id === undefined) throw new TypeError('the store came unreadable')
    const own = (found.image ?? '').split(PICTURE_SEPARATOR).filter(Boolean)
    // Splitting "" gives one empty part, which the filter drops, so a store without pictures
    // leaves the list alone.
    if (own.length) pictures.value = own
    store.value = found
    return found
  }

  const pay = useSubmit(async () => {
    // Stops before payAtStore is called where WeChat Pay isn't offered.
    if (!wechatPayOffered()) return
    const { payInfo } = await payAtStore(store.value.id ?? '', money.value)
    return payByWechat(payInfo, () => leadAway(() => navigateBack()))
  })

  return { store, pictures, money, load, pay: () => logger.logged(pay.submit()) }
}
