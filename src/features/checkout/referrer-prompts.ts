/*
 * Decides which referrer prompt a shop type calls for and saves the id that is confirmed in it.
 * promptOnLoad returns a kind and a prefilled value, the two arguments open takes. confirm then
 * sends the id by the request that fits the kind and, for the three kinds other than group, writes
 * it to the user store, which promptOnLoad reads.
 */
import { reactive } from 'vue'
import { showToast } from '@/shell'
import { updateReferrer } from '@/frame/api/checkout'
import { updateGroupParent } from '@/frame/api/group'
import { ShopType } from '@/frame/api/mall'
import { useUserStore } from '@/frame/stores/user'

export type ReferrerKind = 'brand' | 'water' | 'member' | 'group'

export const PROMPT_TEXTS: Record<ReferrerKind, string> = {
  brand: ' 您还没有设置品牌推广合伙人,是否设置? ',
  water: ' 您还没有设置净水器推广上级,是否设置? ',
  member: ' 您还没有设置会员推广上级,是否设置? ',
  group: ' 请设置拼团推荐人ID ',
}

const unset = (value: unknown) => value === '' || value === 0 || value === '0' || value === null || value === undefined

/** The prompt a shop type opens on load, with the id it is filled with; null when nothing is missing. */
export function promptOnLoad(
  shopType: number,
  user: ReturnType<typeof useUserStore>,
): { kind: ReferrerKind; value: string } | null {
  // The brand prompt goes by a flag and not by the parent id, which only fills the field. An
  // undefined flag becomes NaN and opens nothing, while 0, "0" and null open the prompt.
  if (shopType === ShopType.brand && Number(user.isUpdateBrandParent) === 0)
    return { kind: 'brand', value: String(user.brandParentId ?? '') }
  if (shopType === ShopType.water && unset(user.wsParentId))
    return { kind: 'water', value: String(user.referenceNo ?? '') }
  if (shopType === ShopType.member && unset(user.memberParentId))
    return { kind: 'member', value: String(user.referenceNo ?? '') }
  return null
}

/** The open referrer prompt; it closes only after a successful "确认". */
export function useReferrerPrompts(onGroupParent: (id: string) => void) {
  const user = useUserStore()
  const prompt = reactive<{ open: boolean; kind: ReferrerKind; value: string }>({
    open: false,
    kind: 'brand',
    value: '',
  })

  function open(kind: ReferrerKind, value: string): void {
    Object.assign(prompt, { open: true, kind, value })
  }

  async function confirm(): Promise<void> {
    const id = prompt.value.trim()
    if (prompt.kind === 'group') {
      // The group request reports a refusal through its code, so the prompt stays open for another
      // try.
      const reply = await updateGroupParent(id, 1)
      if (reply.code !== 200) {
        showToast({ title: reply.msg })
        return
      }
      prompt.open = false
      onGroupParent(id)
      showToast({ title: '设置成功' })
      return
    }
    // If this rejects, the lines below do not run: the prompt stays open and the store keeps its
    // old referrer.
    await updateReferrer(prompt.kind, id)
    prompt.open = false
    if (prompt.kind === 'brand') {
      user.setBrandParentId(id)
      // With the flag at 1, promptOnLoad no longer returns the brand prompt for this user.
      user.setUpdateBrandParent(1)
      showToast({ title: '设置品牌推广推荐人成功' })
    } else if (prompt.kind === 'water') {
      user.setWsParentId(Number(id))
      showToast({ title: '设置净水器推荐人成功' })
    } else {
      user.setMemberParentId(Number(id))
      showToast({ title: '设置会员推荐人成功' })
    }
  }

  return { prompt, open, confirm }
}
