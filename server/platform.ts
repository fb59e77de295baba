import { join } from 'node:path'
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import type { ApiContext } from './api/context.ts'
import { buildApiServer } from './api/server.ts'
import { registerAreas } from './areas.ts'
import { openDatabase } from './database/open.ts'
import { ensureSeeded, reseed } from './database/seeding.ts'
import { createAuth } from './http/auth.ts'
import { loopbackOrigins } from './http/origins.ts'
import { publicUrlOn } from './http/public-url.ts'
import { unpaidOrders, type UnpaidOrders } from './orders/unpaid-orders.ts'
import { createPayments } from './payments/index.ts'
import { openUploadFolder, type UploadFolder } from './pictures/upload-folder.ts'
import type { Clock } from './util/clock.ts'
import { buildAppServer, type AppTls } from './web/app-server.ts'
import { buildWebServer } from './web/server.ts'

export interface PlatformOptions {
  /** The app on this port, the API server on the next, the web page server on the one after. */
  portBase: number
  host?: string
  dataDir: string
  appDist?: string
  /** The app server's certificate: with it the app is served over HTTPS, and HTTP/2. */
  appTls?: AppTls
  sandbox: boolean
  /** Rebuild the database from its seed even when it exists. */
  reset?: boolean
  /** How long a new order may wait for its payment; 15 minutes unless set. */
  payWindowMs?: number
  /** The time for orders and payments; tests pass one they can move on. */
  clock?: Clock
  quiet?: boolean
  /** Origins whose pages may call the API server besides the app's and the web page server's own. */
  extraOrigins?: readonly string[]
  /** Read every success the API server sends through its reply schema (tests), failing one the app could not read. */
  checkReplies?: boolean
}

/** The three servers with their shared database, built but not listening. */
export interface Platform {
  appUrl: string
  apiUrl: string
  webUrl: string
  db: Database
  context: ApiContext
  app: FastifyInstance
  api: FastifyInstance
  web: FastifyInstance
  /** Closes unpaid orders as their pay windows end; `startServers` starts its timer. */
  unpaidOrders: UnpaidOrders
  /** Stops the servers that listen and the closing timer, and closes the database. */
  close(): Promise<void>
}

export const DEFAULT_HOST = '127.0.0.1'

/** The database file and the upload folder, both kept in the data folder. */
export function openStorage(dataDir: string): { db: Database; uploads: UploadFolder } {
  return { db: openDatabase(join(dataDir, 'qimuyun.sqlite')), uploads: openUploadFolder(join(dataDir, 'upload')) }
}

export function createPlatform(options: PlatformOptions): Platform {
  const host = options.host ?? DEFAULT_HOST
  const urlOf = (offset: number) => `http://${host}:${options.portBase + offset}`
  const apiUrl = urlOf(1)
  const appScheme = options.appTls ? 'https' : 'http'
  const appUrl = `${appScheme}://${host}:${options.portBase}`

  const { db, uploads } = openStorage(options.dataDir)
  ensureSeeded(db, uploads, { reset: options.reset })

  const orders = unpaidOrders(db, { clock: options.clock, payWindowMs: options.payWindowMs })
  const payments = createPayments(db)
  registerAreas(payments)
  const context: ApiContext = {
    db,
    auth: createAuth(db),
    publicUrl: publicUrlOn(apiUrl),
    unpaidOrders: orders,
    payments,
  }
  // Warnings and errors only, so the console stays readable for what main prints.
  const logger = options.quiet ? false : { level: 'warn' }
  const app = buildAppServer(options.appDist ?? 'dist', logger, options.appTls)
  const api = buildApiServer({
    context,
    uploads,
    sandbox: options.sandbox ? { reseed: () => reseed(db, uploads) } : null,
    logger,
    checkReplies: options.checkReplies ?? false,
    // the web page server's sandbox cashier settles through the API server from the browser too
    origins: [
      appUrl,
      urlOf(2),
      ...loopbackOrigins(options.portBase, appScheme),
      ...loopbackOrigins(options.portBase + 2),
      ...(options.extraOrigins ?? []),
    ],
  })
  const web = buildWebServer(logger, options.sandbox ? apiUrl : null)
  return {
    appUrl,
    apiUrl,
    webUrl: urlOf(2),
    db,
    context,
    app,
    api,
    web,
    unpaidOrders: orders,
    async close() {
      orders.stopClosing()
      await Promise.all([app.close(), api.close(), web.close()])
      db.close()
    },
  }
}
