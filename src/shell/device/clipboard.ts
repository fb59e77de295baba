/** The phone's clipboard. */
export interface ClipboardService {
  setText(text: string): Promise<void>
}

export const browserClipboard: ClipboardService = {
  setText: (text) => navigator.clipboard.writeText(text),
}

declare global {
  interface Window {
    /** What the simulated phone's clipboard received, oldest first: tests read it. */
    sandboxClipboard?: string[]
  }
}

export function sandboxClipboard(): ClipboardService {
  const record: string[] = (window.sandboxClipboard = [])
  return {
    async setText(text) {
      record.push(text)
      // a test browser may refuse the real clipboard; the record is what counts here
      await navigator.clipboard?.writeText(text).catch(() => undefined)
    },
  }
}
