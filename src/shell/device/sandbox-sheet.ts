import { FIELD, openOverlay, SHEET_BOX, sheetButton } from './overlay'

/** A small bottom sheet of the simulated phone, for the platform's own consent prompts. */
export interface SheetOptions {
  title: string
  message: string
  /** An input the user fills, such as the phone number to authorise. */
  input?: { placeholder: string; value: string }
  confirmText?: string
  cancelText?: string
}

/** Resolves with the input's text (or "" without input) when allowed, null when refused. */
export function askOnSandboxPhone(options: SheetOptions): Promise<string | null> {
  return new Promise((resolve) => {
    const { part, close: remove } = openOverlay(
      'sheet',
      'sandbox-sheet',
      `<div role="dialog" style="${SHEET_BOX}">` +
        '<div style="font-size:13px;color:#07c160;margin-bottom:8px">微信</div>' +
        '<div data-part="title" style="font-weight:600;margin-bottom:6px"></div>' +
        '<div data-part="message" style="font-size:13px;color:#6e6e6e;margin-bottom:14px"></div>' +
        `<input data-part="input" inputmode="numeric" style="display:none;margin-bottom:14px;${FIELD}">` +
        `<div style="display:flex;gap:12px"><button data-part="cancel" type="button" style="${sheetButton('#f2f2f2', '#07c160')}"></button>` +
        `<button data-part="confirm" type="button" style="${sheetButton('#07c160', '#fff')}"></button></div></div>`,
    )
    // texts go in as text, never as markup
    part('title').textContent = options.title
    part('message').textContent = options.message
    part('cancel').textContent = options.cancelText ?? '拒绝'
    part('confirm').textContent = options.confirmText ?? '允许'
    const input = part<HTMLInputElement>('input')
    if (options.input) {
      input.style.display = 'block'
      input.placeholder = options.input.placeholder
      input.value = options.input.value
    }
    const close = (answer: string | null) => {
      remove()
      resolve(answer)
    }
    part('cancel').addEventListener('click', () => close(null))
    part('confirm').addEventListener('click', () => close(options.input ? input.value.trim() : ''))
  })
}
