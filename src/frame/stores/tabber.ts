/*
 * Keeps the tab bar's entries and the active index for one run; with no `persist` option, neither
 * is written to storage.
 */
import { defineStore } from 'pinia'

/** One entry of the server-driven tab bar. */
export interface TabEntry {
  name: string
  pagePath: string
  activeIcon: string
  inactiveIcon: string
}

export const useTabberStore = defineStore('tabber', {
  state: () => ({
    activeTab: 0,
    buttomTabbarList: [] as TabEntry[],
  }),
  actions: {
    setActive(index: number) {
      this.activeTab = index
    },
    setButtomTabbarList(list: TabEntry[]) {
      this.buttomTabbarList = list
    },
  },
})
