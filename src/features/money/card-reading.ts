import { shallowRef, type ShallowRef } from 'vue'
import { onLoad } from '@/shell'
import { fetchBankCard, type BankCard } from '@/frame/api/money'

/**
 * The bound card, asked for as a withdrawal page loads, beside its figures: the form stands only once the figures
 * came, and reading the card then would cost a round trip more.
 */
export function useCardReading(): ShallowRef<Promise<BankCard | null> | undefined> {
  const reading = shallowRef<Promise<BankCard | null>>()
  onLoad(() => (reading.value = fetchBankCard()))
  return reading
}
