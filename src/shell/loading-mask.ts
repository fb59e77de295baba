/** The one loading indicator of the run: built on its first use, then only shown and hidden. */
import './loading-mask.css'

let mask: HTMLElement | null = null
let label: HTMLElement | null = null

// plain elements: building them costs next to nothing on the first request of the start-up
function build(): HTMLElement {
  mask = document.createElement('div')
  mask.className = 'shell-loading'
  mask.setAttribute('role', 'status')
  mask.hidden = true
  const box = document.createElement('div')
  box.className = 'shell-loading__box'
  const spinner = document.createElement('span')
  spinner.className = 'shell-loading__spinner'
  spinner.setAttribute('aria-hidden', 'true')
  label = document.createElement('span')
  box.append(spinner, label)
  mask.append(box)
  document.body.append(mask)
  return mask
}

/** With `blocksTouches` the mask covers the whole screen and takes every tap while it shows. */
export function showLoadingMask(title: string, blocksTouches: boolean): void {
  const element = mask ?? build()
  label!.textContent = title
  element.classList.toggle('shell-loading--see-through', !blocksTouches)
  element.hidden = false
}

export function hideLoadingMask(): void {
  if (mask) mask.hidden = true
}
