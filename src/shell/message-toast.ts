/** The message toast of the run: one element, built on its first use and shown again for each message. */
import './message-toast.css'

export type MessageIcon = 'success' | 'error' | 'none'

const ICON_PATHS: Record<Exclude<MessageIcon, 'none'>, string> = {
  success: 'M10 18.5l5.5 5.5L26 13.5',
  error: 'M12.5 12.5l11 11M23.5 12.5l-11 11',
}
const SVG = 'http://www.w3.org/2000/svg'

let toast: HTMLElement | null = null
let hideTimer: ReturnType<typeof setTimeout> | undefined

function build(): HTMLElement {
  toast = document.createElement('div')
  toast.className = 'shell-toast'
  toast.setAttribute('role', 'status')
  toast.hidden = true
  document.body.append(toast)
  return toast
}

function icon(kind: Exclude<MessageIcon, 'none'>): SVGElement {
  const svg = document.createElementNS(SVG, 'svg')
  svg.setAttribute('viewBox', '0 0 36 36')
  svg.setAttribute('class', 'shell-toast__icon')
  svg.setAttribute('aria-hidden', 'true')
  const ring = document.createElementNS(SVG, 'circle')
  ring.setAttribute('cx', '18')
  ring.setAttribute('cy', '18')
  ring.setAttribute('r', '16')
  const mark = document.createElementNS(SVG, 'path')
  mark.setAttribute('d', ICON_PATHS[kind])
  svg.append(ring, mark)
  return svg
}

/** Shows a message for `duration` ms; it replaces the message shown and lets every tap through. */
export function showMessageToast(message: string, kind: MessageIcon, duration: number): void {
  const element = toast ?? build()
  const text = document.createElement('span')
  text.textContent = message
  element.replaceChildren(...(kind === 'none' ? [] : [icon(kind)]), text)
  element.classList.toggle('shell-toast--icon', kind !== 'none')
  element.hidden = false
  clearTimeout(hideTimer)
  hideTimer = setTimeout(() => (element.hidden = true), duration)
}
