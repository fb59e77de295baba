import { reactive, ref } from 'vue'
import { createLogger, showToast } from '@/shell'
import { transferMoney } from '@/frame/api/money'
import { useSubmit } from '@/ui/submit'
import { transferProblem, type WalletFigure } from '../transfer-accounts'
import { refreshUserFigures } from '../user-figures'

const logger = createLogger('features/money/composables/use-transfer')

type Transfer = NonNullable<WalletFigure['transfer']>

/**
 * The wallet's transfer popup: one form for the three transferable accounts, whose fields keep what was
 * typed while the wallet is open, also when the popup is opened again.
 */
export function useTransfer() {
  const shown = ref(false)
  const chosen = ref<Transfer | null>(null)
  const form = reactive({ toUserId: '', amount: '' })

  function open(transfer: Transfer): void {
    chosen.value = transfer
    shown.value = true
  }

  const { busy, submit } = useSubmit(() => {
    // a tap on the popup as it closes after a transfer is not a second one
    if (!shown.value) return
    const problem = transferProblem(form)
    if (problem) return showToast({ title: problem, icon: 'error' })
    if (!chosen.value) return
    return logger.logged(
      transferMoney({ toUserId: form.toUserId, accountType: chosen.value.accountType, amount: form.amount }).then(
        () => {
          showToast({ title: '成功', icon: 'success' })
          shown.value = false
          return refreshUserFigures()
        },
      ),
    )
  })

  return { shown, chosen, form, open, busy, submit }
}
