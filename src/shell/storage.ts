/** Synchronous key-value storage of texts; values are kept as JSON. */
export interface TextStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

function memoryStorage(): TextStorage {
  const items = new Map<string, string>()
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  }
}

function browserStorage(open: () => Storage | undefined): TextStorage | null {
  try {
    return open() ?? null
  } catch {
    return null // storage may be blocked by the browser's privacy settings
  }
}

let backend: TextStorage =
  browserStorage(() => (typeof localStorage === 'undefined' ? undefined : localStorage)) ?? memoryStorage()

/** Tests swap in a fresh store to simulate a new install. */
export function useTextStorage(storage: TextStorage = memoryStorage()): TextStorage {
  backend = storage
  return storage
}

export function textStorage(): TextStorage {
  return backend
}

/**
 * The browser's storage of this tab's session, which outlives a reload but not the tab; null where the
 * browser keeps none (a memory store would forget across the very reload it is asked to remember).
 */
export function sessionTextStorage(): TextStorage | null {
  return browserStorage(() => (typeof sessionStorage === 'undefined' ? undefined : sessionStorage))
}

export function getStorageSync<T = unknown>(key: string): T | undefined {
  const text = backend.getItem(key)
  if (text === null) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend.setItem(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  backend.removeItem(key)
}
