/** The platform's app-upgrade module: checking for, downloading and installing a newer package. */
export interface UpgradeResult {
  /** > 0: a newer package exists; 0: nothing to do; < 0: the check failed. */
  code: number
  message: string
  url: string
  is_silently: boolean
  is_mandatory?: boolean
  version?: string
  title?: string
  contents?: string
}

export interface UpgradeService {
  check(): Promise<UpgradeResult>
  /** A temporary download address for a "cloud://" file, or null. */
  cloudFileUrl(fileId: string): Promise<string | null>
  download(url: string, onProgress?: (percent: number) => void): Promise<{ statusCode: number; filePath: string }>
  install(filePath: string, options: { force: boolean }): Promise<void>
}

export function browserUpgrade(): UpgradeService {
  const unavailable = () => Promise.reject(new Error('浏览器中无法安装应用包'))
  return {
    // a web page is always the newest: the server sends it on every visit
    check: async () => ({ code: 0, message: '当前已是最新版本', url: '', is_silently: false }),
    cloudFileUrl: async () => null,
    download: unavailable,
    install: unavailable,
  }
}

/** Asks the stand-in platform server, so both a newer package and nothing-to-do can be shown. */
export function sandboxUpgrade(apiBase: string, appId: string, version: string): UpgradeService {
  async function post<T>(path: string, body: unknown): Promise<T> {
    const reply = await fetch(apiBase + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    const envelope = (await reply.json()) as { code: number; msg: string; data: T }
    if (envelope.code !== 0) throw new Error(envelope.msg)
    return envelope.data
  }
  return {
    check: () => post<UpgradeResult>('/sandbox/upgrade/check', { appid: appId, version }),
    // the sandbox keeps its packages on the stand-in server, named as in cloud storage
    cloudFileUrl: async (fileId) =>
      `${apiBase}/sandbox/upgrade/package/${encodeURIComponent(fileId.split('/').pop() ?? '')}`,
    async download(url, onProgress) {
      const reply = await fetch(url)
      await reply.arrayBuffer()
      onProgress?.(100)
      return { statusCode: reply.status, filePath: url }
    },
    // the sandbox phone has nothing to replace: the downloaded package counts as installed
    install: async () => undefined,
  }
}
