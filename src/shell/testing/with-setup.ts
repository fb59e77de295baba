import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'

/** Runs a composable inside a mounted component, as a page would hold it; unmounting stands for the page closing. */
export function withSetup<T>(composable: () => T): { result: T; unmount: () => void } {
  let result!: T
  const wrapper = mount(
    defineComponent({
      setup() {
        result = composable()
        return () => null
      },
    }),
  )
  return { result, unmount: () => wrapper.unmount() }
}
