export interface AppService {
  /** Ends the app, as the phone's own close would. */
  quit(): void
}

export const browserApp: AppService = {
  quit() {
    window.close()
    // a tab the user opened cannot be closed by script: leave the app instead
    window.location.replace('about:blank')
  },
}

/** Shows that the app has ended, with a way to start it again. */
export const sandboxApp: AppService = {
  quit() {
    document.body.innerHTML =
      '<div class="shell-quit" style="position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;font-size:16px;color:#666;background:#fff">' +
      '<p>栖木云已退出</p><button type="button" style="padding:8px 20px;border:1px solid #ddd;border-radius:18px;background:#fff">重新打开</button></div>'
    document.body.querySelector('button')?.addEventListener('click', () => window.location.reload())
  },
}
