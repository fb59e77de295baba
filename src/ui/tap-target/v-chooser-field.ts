import type { Directive } from 'vue'

function place(field: HTMLElement, opensChooser: boolean | undefined): void {
  const input = field.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
  if (!input) return
  const shows = opensChooser !== false
  input.disabled = shows
  // taps on the shown choice reach the cell, and the choice keeps the colour of text, not of a disabled field
  input.style.pointerEvents = shows ? 'none' : ''
  field.style.setProperty('--van-field-input-disabled-text-color', shows ? 'var(--van-field-input-text-color)' : '')
}

/**
 * A read-only field that opens a chooser (`<van-field readonly is-link v-chooser-field>`, or with a flag for fields
 * that open one only sometimes): the field's cell is the one control to tap and focus, named by its label and the
 * choice, and the input inside it, which only shows the choice, is no control of its own, so a screen reader meets
 * one button rather than a control inside a control.
 */
export const vChooserField: Directive<HTMLElement, boolean | undefined> = {
  mounted: (field, { value }) => place(field, value),
  updated: (field, { value }) => place(field, value),
}
