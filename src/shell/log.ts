/** Console logging that names its source first, as the platform's own log lines do. */
export interface Logger {
  log(...args: unknown[]): void
  error(...args: unknown[]): void
}

export function createLogger(source: string): Logger {
  const at = `at ${source}`
  return {
    log: (...args) => console.log(at, ...args),
    error: (...args) => console.error(at, ...args),
  }
}
