/** A service whose every method returns a promise or nothing, so that a call can wait for the service's code. */
export type Deferrable<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> | void }

/**
 * Stands in for a service that the first screen does not use: its code loads with the first call of any of
 * its methods, which then runs on the loaded service.
 */
export function loadOnFirstUse<T extends Deferrable<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null
  // a failed load (no network) is tried again by the next call
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null
      throw error
    }))
  const call =
    (name: keyof T) =>
    (...args: unknown[]) =>
      loaded().then((service) => (service[name] as unknown as (...args: unknown[]) => unknown).apply(service, args))
  // a promise's resolution looks for "then": the stand-in must not look like one
  return new Proxy({} as T, { get: (_, name) => (name === 'then' ? undefined : call(name as keyof T)) })
}
