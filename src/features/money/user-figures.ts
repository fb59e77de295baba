import { ref } from 'vue'
import { fetchUserInfo } from '@/frame/api/account'
import { tokenHeader } from '@/frame/api/token'
import { useUserStore } from '@/frame/stores/user'
import { usePageData } from '@/ui/page-data'

/** Reads the user's figures again into the user store. */
export function refreshUserFigures(): Promise<void> {
  return fetchUserInfo(tokenHeader()).then((record) => useUserStore().updateUserInfo(record))
}

/**
 * The user's figures as a page that shows them reads them: until they came in this page's life, the page
 * shows none (the store may hold no figure the server sent, as after a registration); where they could not be
 * had, it says so, and "重试" reads them again.
 */
export function useUserFigures() {
  const read = ref(false)
  const data = usePageData(() => !read.value)
  const refresh = () => data.load(() => refreshUserFigures().then(() => void (read.value = true)))
  return { state: data.state, refresh }
}
