import { computed, ref } from 'vue'
import { device } from '@/shell'
import { settings } from '@/frame/settings'
import { fetchPoster, uploadPoster } from '@/frame/api/member'
import { usePageData } from '@/ui/page-data'

/** The address a promotion code carries: the API server's, with the member's reference number. */
export const promotionAddress = (referenceNo: string) => `${settings.apiBase}/wx?id=${referenceNo}`

/** The share code page: the member's reference number and the picture in his code's centre. */
export function useShareCode() {
  const referenceNo = ref('')
  const centre = ref('')
  const codeText = computed(() => (referenceNo.value ? promotionAddress(referenceNo.value) : ''))

  const read = ref(false)
  // no code before the member's number came: one without it would lead nowhere
  const data = usePageData(() => !read.value)

  function load(): Promise<void> {
    return data.load(async () => {
      const poster = await fetchPoster()
      referenceNo.value = poster.referenceNo
      // a picture chosen meanwhile stays
      centre.value ||= poster.posterUrl
      read.value = true
    })
  }

  /** The chosen picture shows at once, before its upload has ended; a cancel changes nothing. */
  async function choosePicture(): Promise<void> {
    const [filePath] = await device.pictures.choose({ count: 1, compressed: true })
    if (!filePath) return
    const address = 'data:image/jpeg;base64,' + (await device.pictures.readBase64(filePath))
    centre.value = address
    await uploadPoster(address)
  }

  return { referenceNo, centre, codeText, state: data.state, load, choosePicture }
}
