import { spawn } from 'node:child_process'
import { Builder, type WebDriver } from 'selenium-webdriver'

/** The browser of Debian's WebKitGTK library package; it needs a display, which xvfb-run gives. */
export const MINI_BROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser'
/** WebKitGTK's windows are at least this wide: the phone's width in these journeys. */
export const WINDOW = { width: 447, height: 844 }

export interface WebKitDriver {
  /** A fresh browser with nothing kept from an earlier session. */
  newSession(): Promise<WebDriver>
  stop(): void
}

async function ready(url: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    const status = await fetch(`${url}/status`).catch(() => null)
    if (status?.ok) return
    await new Promise((done) => setTimeout(done, 100))
  }
  throw new Error(`WebKitWebDriver did not answer at ${url}`)
}

/** Starts WebKitWebDriver on `port` under a virtual display of its own. */
export async function startWebKitDriver(port: number): Promise<WebKitDriver> {
  // a process group of its own, so that stopping it ends xvfb-run, its display and the driver together
  const child = spawn('xvfb-run', ['-a', 'WebKitWebDriver', `--port=${port}`], {
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const url = `http://127.0.0.1:${port}`
  const stop = () => {
    if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM')
  }
  try {
    await ready(url, 15_000)
  } catch (error) {
    stop()
    throw error
  }
  return {
    async newSession() {
      const driver = await new Builder()
        .usingServer(url)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary: MINI_BROWSER, args: ['--automation'] },
        })
        .build()
      await driver
        .manage()
        .window()
        .setRect({ x: 0, y: 0, ...WINDOW })
      return driver
    },
    stop,
  }
}
