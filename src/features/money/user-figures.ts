import { fetchUserInfo } from '@/frame/api/account'
import { tokenHeader } from '@/frame/api/token'
import { useUserStore } from '@/frame/stores/user'

/** Reads the user's figures again into the user store. */
export function refreshUserFigures(): Promise<void> {
  return fetchUserInfo(tokenHeader()).then((record) => useUserStore().updateUserInfo(record))
}
