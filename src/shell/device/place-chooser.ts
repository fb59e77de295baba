/** Choosing a place on a map: the point tapped and an address the user may type. */
import { FIELD, MAP_AREA, openOverlay } from './overlay'
import { browserPosition, sandboxPosition, type Position, type PositionService } from './position'

export interface ChosenPlace extends Position {
  /** What the user wrote for the place; may be empty. */
  address: string
}

export interface PlaceChooserService {
  /**
   * Opens at the phone's position when the phone tells one, else at `center` (the form's point or a default).
   * Fails when the user cancels.
   */
  choose(options: { center: Position }): Promise<ChosenPlace>
}

const ZOOM = 16
const CANCELLED = '取消选择位置'

/**
 * A full-screen map with one marker: a tap moves it, "确定" takes its point. It shows `center` at once and moves
 * to the phone's position when that comes, unless the user has tapped a point by then. Without tiles the map
 * is a plain background that still takes taps.
 */
export function browserPlaceChooser(tileUrl: string, position: PositionService = browserPosition): PlaceChooserService {
  return {
    async choose({ center }) {
      const { leafletMap } = await import('./leaflet-map')
      return new Promise((resolve, reject) => {
        const { part, close: remove } = openOverlay('screen', 'place-chooser', CHOOSER_HTML, '选择位置')
        let point = center
        let tapped = false
        let closed = false
        const view = leafletMap(
          part('map'),
          {
            center,
            zoom: ZOOM,
            markerTitle: '选择的位置',
            onTap: (at) => {
              tapped = true
              point = at
              view.setMarker(at)
            },
          },
          tileUrl,
        )
        // without a position the chooser stays where it opened
        position.current().then(
          (own) => {
            if (closed) return
            view.showOwnPosition(own)
            if (tapped) return
            point = own
            view.setMarker(own)
          },
          () => undefined,
        )
        const close = () => {
          closed = true
          view.destroy()
          remove()
        }
        part('cancel').addEventListener('click', () => {
          close()
          reject(new Error(CANCELLED))
        })
        part('confirm').addEventListener('click', () => {
          const address = part<HTMLInputElement>('address').value.trim()
          close()
          resolve({ ...point, address })
        })
      })
    },
  }
}

const bar = 'padding:12px 16px;border:0;background:none;font-size:15px'
const CHOOSER_HTML =
  '<div style="display:flex;justify-content:space-between;align-items:center;border-bottom:1px solid #eee">' +
  `<button data-part="cancel" type="button" style="${bar};color:#666">取消</button>` +
  '<span style="font-size:16px;font-weight:600">选择位置</span>' +
  `<button data-part="confirm" type="button" style="${bar};color:var(--theme-red,#e4393c);font-weight:600">确定</button></div>` +
  MAP_AREA +
  '<div style="padding:12px 16px calc(12px + env(safe-area-inset-bottom))">' +
  `<input data-part="address" placeholder="地址（选填）" aria-label="地址" style="${FIELD}"></div>`

declare global {
  interface Window {
    /** Set before the app starts: the simulated phone's chooser answers with this place, or cancels. */
    sandboxPlace?: ChosenPlace | 'cancel'
  }
}

/** The simulated phone's chooser: the browser's, unless a test set its answer beforehand. */
export function sandboxPlaceChooser(tileUrl: string): PlaceChooserService {
  const chooser = browserPlaceChooser(tileUrl, sandboxPosition)
  return {
    async choose(options) {
      const set = window.sandboxPlace
      if (set === 'cancel') throw new Error(CANCELLED)
      return set ?? chooser.choose(options)
    },
  }
}
