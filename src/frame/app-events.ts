/** The app's own events: a misspelt name does not compile. */
import * as shell from '@/shell'

/** Signed in; an address saved; an order submitted. */
export type AppEvent = 'loginSuccess' | 'addAdrssSuccess' | 'submitOrderSuccess'

export const onAppEvent = (name: AppEvent, listener: () => void): (() => void) => shell.onAppEvent(name, listener)

export const emitAppEvent = (name: AppEvent): void => shell.emitAppEvent(name)
