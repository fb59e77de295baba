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
    const host = document.createElement('div')
    host.className = 'sandbox-sheet'
    host.style.cssText =
      'position:fixed;inset:0;z-index:4000;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.45)'
    host.innerHTML =
      '<div role="dialog" style="width:100%;max-width:540px;box-sizing:border-box;padding:20px 20px calc(20px + env(safe-area-inset-bottom));background:#fff;border-radius:14px 14px 0 0;font-size:15px;color:#222">' +
      '<div style="font-size:13px;color:#07c160;margin-bottom:8px">微信</div>' +
      '<div data-part="title" style="font-weight:600;margin-bottom:6px"></div>' +
      '<div data-part="message" style="font-size:13px;color:#888;margin-bottom:14px"></div>' +
      '<input data-part="input" inputmode="numeric" style="display:none;width:100%;box-sizing:border-box;margin-bottom:14px;padding:10px;border:1px solid #ddd;border-radius:8px;font-size:15px">' +
      '<div style="display:flex;gap:12px"><button data-part="cancel" type="button" style="flex:1;padding:10px;border:0;border-radius:8px;background:#f2f2f2;color:#07c160;font-size:15px"></button>' +
      '<button data-part="confirm" type="button" style="flex:1;padding:10px;border:0;border-radius:8px;background:#07c160;color:#fff;font-size:15px"></button></div></div>'
    const part = <T extends HTMLElement>(name: string) => host.querySelector<T>(`[data-part="${name}"]`)!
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
      host.remove()
      resolve(answer)
    }
    part('cancel').addEventListener('click', () => close(null))
    part('confirm').addEventListener('click', () => close(options.input ? input.value.trim() : ''))
    document.body.appendChild(host)
  })
}
