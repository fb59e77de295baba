/*
 * Keeps one mini program id in memory, starting from the deployment setting at each launch.
 */
import { defineStore } from 'pinia'
import { settings } from '../settings'

export const useConfigStore = defineStore('config', {
  state: () => ({ miniProgramGid: settings.miniProgramGid }),
  actions: {
    setMiniProgramGid(id: string) {
      this.miniProgramGid = id
    },
  },
})
