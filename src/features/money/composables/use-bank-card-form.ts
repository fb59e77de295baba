import { reactive, ref } from 'vue'
import { createLogger, showToast } from '@/shell'
import { fetchBankCard, saveBankCard } from '@/frame/api/money'
import { usePageData } from '@/ui/page-data'
import { useSubmit } from '@/ui/submit'
import { groupCardNumber } from '../card-number'

const logger = createLogger('features/money/composables/use-bank-card-form')

/** The bank card form: filled from the stored card, once; the number is kept in groups of four as typed. */
export function useBankCardForm() {
  const form = reactive({ bankName: '', cardNumber: '', cardName: '' })
  /** The number as the server showed it, masked: kept as it is until it is edited. */
  const storedNumber = ref<string | null>(null)

  // the form shows once the stored card was read: one that could not be read is not an unbound card
  const read = ref(false)
  const data = usePageData(() => !read.value)
  void logger.logged(
    data.load(() =>
      fetchBankCard().then((card) => {
        read.value = true
        if (!card) return
        storedNumber.value = card.cardNumber
        Object.assign(form, { bankName: card.bankName, cardNumber: card.cardNumber, cardName: card.cardName })
      }),
    ),
  )

  function formatCardNumber(value: string): string {
    return value === storedNumber.value ? value : groupCardNumber(value)
  }

  /** The fields of the last save the server took: the same card saved again is the same intent. */
  let saved: string | null = null

  // the thanks show at once; a refusal's message takes their place
  const { busy, submit } = useSubmit(() => {
    const { bankName, cardName, cardNumber } = form
    const fields = JSON.stringify([bankName, cardName, cardNumber])
    if (fields === saved) return
    showToast({ title: '添加成功', icon: 'success' })
    return logger.logged(saveBankCard({ bankName, cardName, cardNumber }).then(() => void (saved = fields)))
  })

  return { form, state: data.state, formatCardNumber, busy, submit }
}
