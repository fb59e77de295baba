/** App-wide events without arguments, such as "loginSuccess". */
type Listener = () => void

const listeners = new Map<string, Set<Listener>>()

/**
 * A set holds a listener once: registered twice under one name, it still runs once per event.
 */
export function onAppEvent(name: string, listener: Listener): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(listener)
  return () => set.delete(listener)
}

export function emitAppEvent(name: string): void {
  // Iterates over a copy, so listeners added or removed during the round do not change it.
  for (const listener of [...(listeners.get(name) ?? [])]) listener()
}
