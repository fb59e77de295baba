import { error as driverError, type WebDriver, type WebElement } from 'selenium-webdriver'
import type { Envelope } from '../contract/endpoint.ts'

export interface Servers {
  appUrl: string
  apiUrl: string
  webUrl: string
}

/** An element by CSS, by its whole text (a RegExp: a part of it), or both; the last one shown unless `first`. */
export interface Target {
  css?: string
  text?: string | RegExp
  first?: boolean
}

const STEP_TIMEOUT_MS = 8_000
const POLL_MS = 100

/**
 * WebKit's driver offers no BiDi to hear a page's uncaught errors: each document gets this collector
 * as soon as the journey reaches it, and the journey fails on what it holds.
 */
const COLLECT_ERRORS = `if (!window.__journeyErrors) {
  const errors = (window.__journeyErrors = [])
  addEventListener('error', (event) => errors.push(String(event.message)))
  addEventListener('unhandledrejection', (event) => errors.push('unhandled rejection: ' + String(event.reason?.stack ?? event.reason)))
}`

/** Runs in the page: the shown elements that match; by text alone, the innermost ones. */
const FIND = `const [css, pattern, flags, first] = arguments
const matches = (el) => pattern === null || new RegExp(pattern, flags).test((el.textContent ?? '').replace(/\\s+/g, ' ').trim())
const shown = (el) => el.checkVisibility({ visibilityProperty: true }) && el.getClientRects().length > 0
let found = [...document.querySelectorAll(css ?? 'body *')].filter((el) => shown(el) && matches(el))
if (css === null) found = found.filter((el) => ![...el.children].some(matches))
return (first ? found[0] : found.at(-1)) ?? null`

// WebKit reports a click on the text inside a button as intercepted by the button: click the button itself
const CLICKABLE = `return arguments[0].closest('button') ?? arguments[0]`
// the driver scrolls an element only up to the bottom edge, where the fixed tab bar or footer covers it
const TO_MIDDLE = `arguments[0].scrollIntoView({ block: 'center' })`
const EMPTY_FIELD = `arguments[0].value = ''; arguments[0].dispatchEvent(new Event('input', { bubbles: true }))`

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

function describe(target: Target): string {
  return [target.css, target.text && String(target.text)].filter(Boolean).join(' ')
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

/** Passing moments of a click: the element is covered, not yet usable, or replaced meanwhile. */
function clickMissed(error: unknown): boolean {
  return (
    error instanceof driverError.ElementClickInterceptedError ||
    error instanceof driverError.ElementNotInteractableError ||
    error instanceof driverError.StaleElementReferenceError
  )
}

/** The phone in a journey: the app in a WebKit window, driven through the texts the user sees. */
export class Phone {
  private appWindow = ''

  constructor(
    readonly driver: WebDriver,
    readonly servers: Servers,
  ) {}

  /** Calls the stand-in's API server from outside the app; `token` signs a member's request. */
  async post<T = unknown>(path: string, body: unknown = {}, token?: string): Promise<Envelope<T>> {
    const reply = await fetch(this.servers.apiUrl + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
      body: JSON.stringify(body),
    })
    return (await reply.json()) as Envelope<T>
  }

  /** Calls a sandbox route of the stand-in server. */
  async sandbox<T = unknown>(path: string, body: unknown = {}): Promise<T> {
    const envelope = await this.post<T>(path, body)
    if (envelope.code !== 0) throw new Error(`${path}: ${envelope.msg}`)
    return envelope.data as T
  }

  /** Writes the phone's storage before the app first starts: the consent given at an earlier start, and `entries`. */
  async prepareStorage(entries: Record<string, string> = {}): Promise<void> {
    // a file of the app's origin, so that the storage is written before the app first starts
    await this.driver.get(`${this.servers.appUrl}/manifest.webmanifest`)
    await this.driver.executeScript(
      (entries: Record<string, string>) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
      },
      { protocolAccepted: 'true', ...entries },
    )
  }

  /** Signs a seeded member in, as a finished login leaves the phone's storage, the consent given. */
  async signIn(mobile = '13800138000'): Promise<string> {
    const { token, userId } = await this.sandbox<{ token: string; userId: number }>('/sandbox/session', { mobile })
    await this.prepareStorage({ user: JSON.stringify({ token, userId, isLogin: true }) })
    return token
  }

  /** Opens an address of the app ("/#/…"). */
  async open(path: string): Promise<void> {
    await this.driver.get(this.servers.appUrl + path)
    this.appWindow = await this.driver.getWindowHandle()
    await this.driver.executeScript(COLLECT_ERRORS)
  }

  /** The browser's back button. */
  async back(): Promise<void> {
    await this.driver.navigate().back()
    await this.driver.executeScript(COLLECT_ERRORS)
  }

  /** Loads the page anew, as the browser's reload does; the new document gets its own collector. */
  async reload(): Promise<void> {
    await this.failOnErrors()
    await this.driver.navigate().refresh()
    await this.driver.executeScript(COLLECT_ERRORS)
  }

  async find(target: Target): Promise<WebElement | null> {
    const text = typeof target.text === 'string' ? new RegExp(`^${escapeRegExp(target.text)}$`) : target.text
    return this.driver.executeScript<WebElement | null>(
      FIND,
      target.css ?? null,
      text?.source ?? null,
      text?.flags ?? '',
      target.first ?? false,
    )
  }

  /** Waits until `condition` holds, failing with what was awaited. */
  async until<T>(what: string, condition: () => Promise<T | null | false>, timeoutMs = STEP_TIMEOUT_MS): Promise<T> {
    const until = Date.now() + timeoutMs
    for (;;) {
      const value = await condition()
      if (value !== null && value !== false) return value
      if (Date.now() > until) throw new Error(`timed out waiting for ${what}`)
      await sleep(POLL_MS)
    }
  }

  async waitFor(target: Target): Promise<WebElement> {
    return this.until(describe(target), () => this.find(target))
  }

  /** Waits until nothing matching `target` is shown. */
  async waitForGone(target: Target): Promise<void> {
    await this.until(`${describe(target)} to go`, async () => !(await this.find(target)))
  }

  async tap(target: Target): Promise<void> {
    await this.until(`a tap on ${describe(target)}`, async () => {
      const found = await this.find(target)
      if (!found) return false
      const element = await this.driver.executeScript<WebElement>(CLICKABLE, found)
      if (!(await element.isEnabled())) return false
      await this.driver.executeScript(TO_MIDDLE, element)
      try {
        await element.click()
        return true
      } catch (error) {
        if (clickMissed(error)) return false
        throw error
      }
    })
  }

  /** Types into a field, as the keyboard does. */
  async type(target: Target, text: string): Promise<void> {
    await this.until(`typing into ${describe(target)}`, async () => {
      const field = await this.find(target)
      if (!field) return false
      await this.driver.executeScript(TO_MIDDLE, field)
      try {
        // the driver's clear() tells the page no input, so a field bound to a model got its text back
        await this.driver.executeScript(EMPTY_FIELD, field)
        await field.sendKeys(text)
        return true
      } catch (error) {
        if (clickMissed(error)) return false
        throw error
      }
    })
  }

  /** The text of an element as `find` matches it (the driver's own reading comes out empty under a line clamp). */
  async textOf(target: Target): Promise<string> {
    return this.driver.executeScript<string>(
      `return arguments[0].textContent.replace(/\\s+/g, ' ').trim()`,
      await this.waitFor(target),
    )
  }

  async waitForAddress(address: RegExp): Promise<string> {
    return this.until(`the address ${address}`, async () => {
      const url = await this.driver.getCurrentUrl()
      return address.test(url) && url
    })
  }

  async windowCount(): Promise<number> {
    return (await this.driver.getAllWindowHandles()).length
  }

  /** Follows the window that the app opened, once it shows a page of its own. */
  async followNewWindow(): Promise<void> {
    const opened = await this.until('a new window', async () => {
      const handles = await this.driver.getAllWindowHandles()
      return handles.find((handle) => handle !== this.appWindow) ?? null
    })
    await this.driver.switchTo().window(opened)
    await this.until('the new window to load its page', async () =>
      this.driver.executeScript<boolean>(
        `return location.href !== 'about:blank' && document.readyState === 'complete'`,
      ),
    )
    await this.driver.executeScript(COLLECT_ERRORS)
  }

  /** Closes the window the journey is in and goes back to the app's. */
  async closeWindow(): Promise<void> {
    await this.failOnErrors()
    await this.driver.close()
    await this.driver.switchTo().window(this.appWindow)
  }

  /** Fails with the uncaught errors of the current window's page. */
  async failOnErrors(): Promise<void> {
    const errors = await this.driver.executeScript<string[] | undefined>('return window.__journeyErrors')
    if (errors?.length) throw new Error(`uncaught in the page:\n${errors.join('\n')}`)
  }
}
