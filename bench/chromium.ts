// Debian's chromium, headless, with nothing of its own on the network: the bench talks to loopback servers only.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export const CHROMIUM = process.env.CHROME_PATH ?? '/usr/bin/chromium'

export const CHROMIUM_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
]

/** A chromium that a DevTools client (Lighthouse) drives through its debugging port. */
export async function startChromium(): Promise<{ port: number; close(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'qimuyun-chromium-'))
  const browser = spawn(CHROMIUM, [...CHROMIUM_FLAGS, `--user-data-dir=${profile}`, '--remote-debugging-port=0'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  })
  const port = await new Promise<number>((resolve, reject) => {
    let printed = ''
    const timer = setTimeout(() => reject(new Error('chromium did not start: ' + printed)), 20000)
    browser.stderr.on('data', (chunk: Buffer) => {
      printed += chunk.toString()
      const listening = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(printed)
      if (listening) {
        clearTimeout(timer)
        resolve(Number(listening[1]))
      }
    })
    browser.once('exit', () => reject(new Error('chromium ended: ' + printed)))
  })
  return {
    port,
    async close() {
      const ended = new Promise((resolve) => browser.once('exit', resolve))
      browser.kill()
      await ended
      // its helper processes may still write for a moment after it ended (the service worker's storage above
      // all): a profile that cannot be removed yet is left in the temporary folder rather than failing the bench
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
      } catch (error) {
        console.warn(`chromium profile ${profile} left behind:`, (error as Error).message)
      }
    },
  }
}
