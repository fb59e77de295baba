import { mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { createPageContext, providePageContext, refreshPage, runHooks } from '../page-context'
import type { PageQuery } from '../url'

/**
 * Mounts a page component as the shell would, outside any stack: its load moment runs with `query`,
 * and the other moments are run by the test.
 */
export function mountPage(page: Component, query: PageQuery = {}) {
  const context = createPageContext('test/page', query, '')
  const wrapper = mount(
    defineComponent({
      setup() {
        providePageContext(context)
        return () => h(page)
      },
    }),
    { attachTo: document.body },
  )
  runHooks(context.hooks.load, query)
  return {
    wrapper,
    show: () => Promise.all(runHooks(context.hooks.show)),
    hide: () => runHooks(context.hooks.hide),
    unload: () => runHooks(context.hooks.unload),
    reachBottom: () => Promise.all(runHooks(context.hooks.reachBottom)),
    /** As the shell runs it: `refreshing` shows the spinner until the refresh has ended. */
    pullDownRefresh: () => refreshPage(context),
    refreshing: context.refreshing,
  }
}
