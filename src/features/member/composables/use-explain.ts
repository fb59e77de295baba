import { onUnmounted, ref } from 'vue'
import { hideLoading, showLoading } from '@/shell'

/**
 * A long picture that the page shows once it has loaded, with the loading indicator until then. A
 * picture that cannot be had, or no picture at all, ends the wait too, so the indicator never stays.
 */
export function useGuidePicture() {
  const address = ref('')
  const missing = ref(false)

  function show(picture: string | undefined): void {
    if (!picture) {
      missing.value = true
      return
    }
    showLoading({ title: '' })
    address.value = picture
  }

  const settled = () => hideLoading()
  const failed = () => {
    missing.value = true
    hideLoading()
  }
  onUnmounted(hideLoading)

  return { address, missing, show, settled, failed }
}
