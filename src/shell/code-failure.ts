import { createLogger } from './log'
import { sessionTextStorage, type TextStorage } from './storage'

/**
 * Why a part of the app's code did not load: no network brought it, a newer build has replaced the running
 * one on the server (its files are gone while the server answers), or the code itself failed.
 */
export type CodeFailure = { kind: 'offline' } | { kind: 'replaced'; build: string } | { kind: 'broken' }

/** What a page shows where its code did not load: "网络不可用", or that it failed for another reason. */
export type CodeFailureState = 'offline' | 'failed'

// the words of Chromium, WebKit and Firefox for a module that could not be fetched
const MODULE_NOT_FETCHED =
  /Failed to fetch dynamically imported module|Importing a module script failed|error loading dynamically imported module/i

export function isCodeLoadError(error: unknown): boolean {
  return error instanceof Error && MODULE_NOT_FETCHED.test(error.message)
}

/**
 * Tells the failures apart by the build the server serves now (`served`, the address of its entry script,
 * null where no reply came) against the one that runs (`running`).
 */
export async function classifyCodeFailure(
  error: unknown,
  running: string | null,
  served: () => Promise<string | null>,
): Promise<CodeFailure> {
  if (!isCodeLoadError(error)) return { kind: 'broken' }
  const build = await served().catch(() => null)
  // the same build still served: the network lost the file on its way, and may bring it on a retry
  return build !== null && running !== null && build !== running ? { kind: 'replaced', build } : { kind: 'offline' }
}

const RESTARTED_FOR = 'shell:restarted-for-build'

/**
 * Starts the given build once: a second failure under the same build means that a start did not mend it,
 * so it is not tried again. Without a session store to remember the attempt in, it is never tried.
 */
export function restartOnce(build: string, storage: TextStorage | null, restart: () => void): boolean {
  if (!storage || storage.getItem(RESTARTED_FOR) === build) return false
  storage.setItem(RESTARTED_FOR, build)
  restart()
  return true
}

/** The entry script of the running page; the development server's is not hashed and never replaced. */
function runningEntry(): string | null {
  return document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? null
}

/** The entry script of the page the server serves now, asked past the browser's and the worker's copies. */
async function servedEntry(): Promise<string | null> {
  // a query the worker's kept files do not match, so the request goes to the server
  const address = new URL(`${import.meta.env.BASE_URL}index.html?build=${Date.now()}`, window.location.href)
  const reply = await fetch(address, { cache: 'no-store' })
  if (!reply.ok) return null
  const served = new DOMParser().parseFromString(await reply.text(), 'text/html')
  const src = served.querySelector('script[type="module"][src]')?.getAttribute('src')
  return src ? new URL(src, address).href : null
}

const logger = createLogger('shell/code-failure')
// the page goes away with a restart: every failure until then waits for it
const restarted = new Promise<never>(() => {})
let restarting = false

/**
 * Handles code that did not load: where a newer build has replaced it, the app starts that build at the
 * same address (the top page's), once; otherwise it tells what the page is to show.
 */
export async function recoverFromCodeFailure(error: unknown): Promise<CodeFailureState> {
  logger.error(error)
  const failure = await classifyCodeFailure(error, runningEntry(), servedEntry)
  if (restarting) return restarted
  if (failure.kind === 'replaced' && restartOnce(failure.build, sessionTextStorage(), () => window.location.reload())) {
    restarting = true
    return restarted
  }
  return failure.kind === 'offline' ? 'offline' : 'failed'
}

/**
 * Code loaded where nobody waits for it (a dialog, a check after the first screen) fails quietly: it is
 * logged, and a build replaced under the app starts the new one.
 */
export function catchCodeFailures(): void {
  window.addEventListener('unhandledrejection', (event) => {
    if (!isCodeLoadError(event.reason)) return
    event.preventDefault()
    void recoverFromCodeFailure(event.reason)
  })
}
