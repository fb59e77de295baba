/** The browser's scanner: a bottom sheet with the camera's picture where it is allowed, and a field to type the code. */
import { onStackChange } from '../page-stack'
import { readCodesFromCamera } from './camera-reader'
import { FIELD, openOverlay, SHEET_BOX, sheetButton } from './overlay'

const SHEET_HTML =
  `<div role="dialog" aria-label="扫码" style="${SHEET_BOX}">` +
  '<div style="font-weight:600;margin-bottom:10px">扫码</div>' +
  '<video data-part="video" muted playsinline style="display:block;width:100%;aspect-ratio:1;object-fit:cover;background:#000;border-radius:8px;margin-bottom:10px"></video>' +
  '<div data-part="hint" style="font-size:13px;color:#6e6e6e;margin-bottom:10px">将设备上的二维码放入画面中，或输入设备编号</div>' +
  `<input data-part="input" aria-label="设备编号" placeholder="请输入设备编号" autocomplete="off" style="margin-bottom:14px;${FIELD}">` +
  `<div style="display:flex;gap:12px"><button data-part="cancel" type="button" style="${sheetButton('#f2f2f2', '#333')}">取消</button>` +
  `<button data-part="confirm" type="button" style="${sheetButton('var(--theme-red,#cf2a2e)', '#fff')}">确定</button></div></div>`

/**
 * Resolves with the code read by the camera or the text typed and confirmed, or null when closed without one.
 * The camera stops whenever the sheet closes, and the sheet closes when the page under it leaves or the
 * browser leaves the app.
 */
export function scanInSheet(readCamera: typeof readCodesFromCamera = readCodesFromCamera): Promise<string | null> {
  return new Promise((resolve) => {
    const { part, close: remove } = openOverlay('sheet', 'scan-sheet', SHEET_HTML)
    const video = part<HTMLVideoElement>('video')
    const input = part<HTMLInputElement>('input')
    let closed = false
    let stopCamera = () => {}
    const leave = () => close(null)
    const stopWatchingPages = onStackChange(leave)
    window.addEventListener('pagehide', leave)
    function close(text: string | null): void {
      if (closed) return
      closed = true
      stopCamera()
      stopWatchingPages()
      window.removeEventListener('pagehide', leave)
      remove()
      resolve(text)
    }
    const confirmTyped = () => {
      const text = input.value.trim()
      if (text) close(text)
      else input.focus()
    }
    part('cancel').addEventListener('click', () => close(null))
    part('confirm').addEventListener('click', confirmTyped)
    input.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') confirmTyped()
    })

    readCamera(video, close).then(
      (stop) => (closed ? stop() : (stopCamera = stop)),
      // no camera, or the user refused it: the field is left
      () => {
        video.style.display = 'none'
        part('hint').textContent = '无法使用相机，请输入设备上的编号'
      },
    )
  })
}
