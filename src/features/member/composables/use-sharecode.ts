import { computed, ref } from 'vue'
import { device } from '@/shell'
import { settings } from '@/frame/settings'
import { fetchPoster, uploadPoster } from '@/frame/api/member'

/** The address a promotion code carries: the API server's, with the member's reference number. */
export const promotionAddress = (referenceNo: string) => `${settings.apiBase}/wx?id=${referenceNo}`

/** The share code page: the member's reference number and the picture in his code's centre. */
export function useShareCode() {
  const referenceNo = ref('')
  const centre = ref('')
  const codeText = computed(() => (referenceNo.value ? promotionAddress(referenceNo.value) : ''))

  async function load(): Promise<void> {
    const poster = await fetchPoster()
    referenceNo.value = poster.referenceNo
    // a picture chosen meanwhile stays
    centre.value ||= poster.posterUrl
  }

  /** The chosen picture shows at once, before its upload has ended; a cancel changes nothing. */
  async function choosePicture(): Promise<void> {
    const [filePath] = await device.pictures.choose({ count: 1, compressed: true })
    if (!filePath) return
    const address = 'data:image/jpeg;base64,' + (await device.pictures.readBase64(filePath))
    centre.value = address
    await uploadPoster(address)
  }

  return { referenceNo, centre, codeText, load, choosePicture }
}
