/** Console logging that names its source first, as the platform's own log lines do. */
export interface Logger {
  log: (...args: unknown[]) => void
  error: (...args: unknown[]) => void
  /**
   * The work that nothing waits on to fail (a load a moment starts, a tap's request): its failure is written to
   * this log, so the promise it returns never rejects; it holds the work's value, or undefined after a failure.
   * Mark it `void` where nothing waits for it at all.
   */
  logged: <T>(work: Promise<T>) => Promise<T | undefined>
}

export function createLogger(source: string): Logger {
  const at = `at ${source}`
  const error = (...args: unknown[]) => console.error(at, ...args)
  return {
    log: (...args) => console.log(at, ...args),
    error,
    logged: (work) => work.catch((failure: unknown) => void error(failure)),
  }
}
