/** The browser's scanner: a bottom sheet with the camera's picture where it is allowed, and a field to type the code. */
import { readCodesFromCamera } from './camera-reader'

const SHEET_HTML =
  '<div role="dialog" aria-label="扫码" style="width:100%;max-width:540px;box-sizing:border-box;padding:20px 20px calc(20px + env(safe-area-inset-bottom));background:#fff;border-radius:14px 14px 0 0;font-size:15px;color:#222">' +
  '<div style="font-weight:600;margin-bottom:10px">扫码</div>' +
  '<video data-part="video" muted playsinline style="display:block;width:100%;aspect-ratio:1;object-fit:cover;background:#000;border-radius:8px;margin-bottom:10px"></video>' +
  '<div data-part="hint" style="font-size:13px;color:#888;margin-bottom:10px">将设备上的二维码放入画面中，或输入设备编号</div>' +
  '<input data-part="input" aria-label="设备编号" placeholder="请输入设备编号" autocomplete="off" style="width:100%;box-sizing:border-box;margin-bottom:14px;padding:10px;border:1px solid #ddd;border-radius:8px;font-size:15px">' +
  '<div style="display:flex;gap:12px"><button data-part="cancel" type="button" style="flex:1;padding:10px;border:0;border-radius:8px;background:#f2f2f2;color:#333;font-size:15px">取消</button>' +
  '<button data-part="confirm" type="button" style="flex:1;padding:10px;border:0;border-radius:8px;background:var(--theme-red,#e4393c);color:#fff;font-size:15px">确定</button></div></div>'

/**
 * Resolves with the code read by the camera or the text typed and confirmed, or null when closed without one.
 * The camera stops whenever the sheet closes.
 */
export function scanInSheet(readCamera: typeof readCodesFromCamera = readCodesFromCamera): Promise<string | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'scan-sheet'
    host.style.cssText =
      'position:fixed;inset:0;z-index:4000;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.45)'
    host.innerHTML = SHEET_HTML
    const part = <T extends HTMLElement>(name: string) => host.querySelector<T>(`[data-part="${name}"]`)!
    const video = part<HTMLVideoElement>('video')
    const input = part<HTMLInputElement>('input')
    let closed = false
    let stopCamera = () => {}
    const close = (text: string | null) => {
      if (closed) return
      closed = true
      stopCamera()
      host.remove()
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
    document.body.appendChild(host)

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
