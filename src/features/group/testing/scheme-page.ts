/*
 * Wraps a mounted page in readers and taps bound to CSS classes. Readers query the wrapper anew on
 * every call, so they see the current render, and both taps flush pending promises before
 * resolving.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'

/** The parts that the two scheme pages share, as a test reads and taps them. */
export function schemePage(wrapper: VueWrapper) {
  const buttons = () => wrapper.findAll('.scheme-head__button')
  return {
    status: () => wrapper.find('.scheme-head__status').text(),
    buttons: () => buttons().map((button) => button.text()),
    async tap(label: string) {
      // The label must equal the button's trimmed text; without a match the trigger throws and the
      // test fails.
      await buttons()
        .find((button) => button.text() === label)!
        .trigger('click')
      await flushPromises()
    },
    action: () => (wrapper.find('.action-row').exists() ? wrapper.find('.action-row').text() : null),
    async act() {
      await wrapper.find('.action-row button').trigger('click')
      await flushPromises()
    },
    figures: () => wrapper.find('.scheme-figures').text(),
    stageLines: () => wrapper.findAll('.stage-card__lines').map((line) => line.text()),
    fills: () => wrapper.findAll('.progress-bar__fill').map((fill) => fill.attributes('style')),
  }
}
