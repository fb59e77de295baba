// Debian's chromium driven over a bare DevTools pipe, for the figures that Playwright's own session would
// change: Playwright watches the network of every page it drives with DevTools' default buffers, so the page's
// renderer decodes each JSON body into DevTools' copy as the body ends (50 ms for the 2.2 MB region tree at
// 4× CPU), work that no phone does. Here the network is watched, where at all, without that copy.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Readable, Writable } from 'node:stream'
import { CHROMIUM, CHROMIUM_FLAGS } from './chromium.ts'

interface Reply {
  id?: number
  result?: unknown
  error?: { message: string }
}

export interface BarePage {
  /** A DevTools command to the page. */
  send<T = unknown>(method: string, params?: object): Promise<T>
  /** The value of an expression run in the page, awaited where it is a promise. */
  evaluate<T>(expression: string): Promise<T>
  close(): Promise<void>
}

/** The browser's end of the pipe: commands go out on the fourth descriptor, replies come back on the fifth. */
class Pipe {
  private nextId = 1
  private readonly waiting = new Map<number, (reply: Reply) => void>()
  private received = ''

  constructor(
    private readonly out: Writable,
    incoming: Readable,
  ) {
    incoming.setEncoding('utf8')
    incoming.on('data', (text: string) => this.receive(text))
  }

  private receive(text: string): void {
    this.received += text
    let end: number
    while ((end = this.received.indexOf('\0')) >= 0) {
      const reply = JSON.parse(this.received.slice(0, end)) as Reply
      this.received = this.received.slice(end + 1)
      if (reply.id !== undefined) this.waiting.get(reply.id)?.(reply)
    }
  }

  send<T>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = this.nextId++
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, (reply) => {
        this.waiting.delete(id)
        if (reply.error) reject(new Error(`${method}: ${reply.error.message}`))
        else resolve(reply.result as T)
      })
      this.out.write(JSON.stringify({ id, method, params, sessionId }) + '\0')
    })
  }
}

function launch(profile: string): { browser: ChildProcess; pipe: Pipe } {
  const browser = spawn(
    CHROMIUM,
    [...CHROMIUM_FLAGS, '--remote-debugging-pipe', `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  )
  const [, , , out, incoming] = browser.stdio as [null, null, null, Writable, Readable]
  return { browser, pipe: new Pipe(out, incoming) }
}

/** A page of a browser of its own, in a fresh profile, at a phone's size. */
export async function openBarePage(viewport: { width: number; height: number }): Promise<BarePage> {
  const profile = mkdtempSync(join(tmpdir(), 'qimuyun-bare-'))
  const { browser, pipe } = launch(profile)
  const { targetId } = await pipe.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank' })
  const { sessionId } = await pipe.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true })
  const send = <T>(method: string, params?: object) => pipe.send<T>(method, params, sessionId)
  await send('Emulation.setDeviceMetricsOverride', { ...viewport, deviceScaleFactor: 1, mobile: true })
  await send('Emulation.setTouchEmulationEnabled', { enabled: true })
  return {
    send,
    async evaluate<T>(expression: string) {
      const { result, exceptionDetails } = await send<{
        result: { value: T }
        exceptionDetails?: { text: string; exception?: { description?: string } }
      }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })
      if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text)
      return result.value
    },
    async close() {
      const exited = new Promise((resolve) => browser.once('exit', resolve))
      await pipe.send('Browser.close').catch(() => browser.kill())
      await exited
      rmSync(profile, { recursive: true, force: true })
    },
  }
}
