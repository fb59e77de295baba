/** The layers that device services draw over the app (the phone's own sheets and screens), written once. */

export interface Overlay {
  host: HTMLElement
  /** The element of the layer marked `data-part="name"`. */
  part: <T extends HTMLElement = HTMLElement>(name: string) => T
  close: () => void
}

const LAYERS = {
  /** A sheet rising from the bottom over a dimmed app. */
  sheet:
    'position:fixed;inset:0;z-index:4000;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.45)',
  /** A screen covering the whole app, a map in its middle. */
  screen:
    'position:fixed;inset:0;z-index:3500;display:flex;flex-direction:column;background:#fff;padding-top:env(safe-area-inset-top)',
}

/** The box of a bottom sheet, for its `role="dialog"` element. */
export const SHEET_BOX =
  'width:100%;max-width:540px;box-sizing:border-box;padding:20px 20px calc(20px + env(safe-area-inset-bottom));background:#fff;border-radius:14px 14px 0 0;font-size:15px;color:#222'
/** A text field of a sheet or screen. */
export const FIELD =
  'width:100%;box-sizing:border-box;padding:10px;border:1px solid #ddd;border-radius:8px;font-size:15px'
/** One of the two buttons side by side at a sheet's foot. */
export const sheetButton = (background: string, color: string) =>
  `flex:1;padding:10px;border:0;border-radius:8px;background:${background};color:${color};font-size:15px`
/** Where a map draws, grey where no tiles can be had. */
export const MAP_AREA = '<div data-part="map" style="flex:1;background:#eef1ec"></div>'

/**
 * Puts a layer of `kind` over the app, with `html` as its content; texts are to go into its parts as text.
 * With a `label`, the layer itself is the dialog (a screen); a sheet marks its own box.
 */
export function openOverlay(kind: keyof typeof LAYERS, className: string, html: string, label?: string): Overlay {
  const host = document.createElement('div')
  host.className = className
  host.style.cssText = LAYERS[kind]
  if (label !== undefined) {
    host.setAttribute('role', 'dialog')
    host.setAttribute('aria-label', label)
  }
  host.innerHTML = html
  document.body.appendChild(host)
  return {
    host,
    part: <T extends HTMLElement>(name: string) => host.querySelector<T>(`[data-part="${name}"]`)!,
    close: () => host.remove(),
  }
}
