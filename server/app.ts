import { createPlatform, DEFAULT_HOST, type PlatformOptions } from './platform.ts'

export interface RunningServers {
  apiUrl: string
  webUrl: string
  appUrl: string
  close(): Promise<void>
}

/** Opens (and on first start seeds) the database and starts the app, API and web page servers. */
export async function startServers(options: PlatformOptions): Promise<RunningServers> {
  const platform = createPlatform(options)
  const servers = [platform.app, platform.api, platform.web]
  const host = options.host ?? DEFAULT_HOST
  try {
    for (const [offset, server] of servers.entries()) {
      await server.listen({ port: options.portBase + offset, host })
    }
  } catch (error) {
    await platform.close()
    throw error
  }
  // orders left unpaid while the server was stopped close at once
  platform.unpaidOrders.startClosing()
  return {
    appUrl: platform.appUrl,
    apiUrl: platform.apiUrl,
    webUrl: platform.webUrl,
    close: () => platform.close(),
  }
}
