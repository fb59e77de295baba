/*
 * Starts the three real servers on a scratch directory and talks to them over HTTP. One suite
 * gives them a tiny built app of two files, the other a path where nothing was built. Both start
 * through startOnFreePorts, and the data directories live in the scratch directory, which is
 * removed at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type RunningServers, startServers } from './app.ts'

const scratch = mkdtempSync(join(tmpdir(), 'qimuyun-app-'))
// A file-level hook runs after the hooks inside the suites, so the first suite's servers are
// closed before their data is deleted.
afterAll(() => rmSync(scratch, { recursive: true, force: true }))

/** Starts the servers on a random block of three ports, trying another block if one is taken. */
async function startOnFreePorts(appDist: string): Promise<RunningServers> {
  // The loop has no end condition: it is left by the return or by the throw. Attempts count from 0
  // to 5, so there are six tries at most.
  for (let attempt = 0; ; attempt++) {
    // Gives 20000 to 49999. With the two ports that follow, the highest one used is 50001, well
    // inside the valid range.
    const portBase = 20000 + Math.floor(Math.random() * 30000)
    try {
      // The await matters: a bare return would hand the rejected promise to the caller and skip
      // the catch below. The data directory carries the port in its name, so another block gets
      // its own database.
      return await startServers({
        portBase,
        dataDir: join(scratch, `data-${portBase}`),
        appDist,
        sandbox: true,
        quiet: true,
      })
    } catch (error) {
      // Errors other than a taken port would come back on each try, so they are thrown at once. A
      // failed try leaves no servers behind, as startServers closes the platform before it
      // rethrows.
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 5) throw error
    }
  }
}

describe('startServers with a built app', () => {
  let servers: RunningServers
  beforeAll(async () => {
    const dist = join(scratch, 'dist')
    mkdirSync(join(dist, 'assets'), { recursive: true })
    writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><title>栖木云</title>')
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log("app")')
    servers = await startOnFreePorts(dist)
  })
  afterAll(() => servers.close())

  it('puts the app, the API server and the web page server on three consecutive ports', () => {
    const port = (url: string) => Number(new URL(url).port)
    expect(port(servers.apiUrl)).toBe(port(servers.appUrl) + 1)
    expect(port(servers.webUrl)).toBe(port(servers.appUrl) + 2)
  })

  // The second row has no file of its own in dist and still gets index.html, which lets the app's
  // own page addresses be opened directly. A missing file under assets must be a 404 instead, not
  // the page.
  it.each([
    ['/', 200, '<title>栖木云</title>'],
    ['/pages/home/home', 200, '<title>栖木云</title>'],
    ['/assets/app.js', 200, 'console.log'],
    ['/assets/missing.js', 404, 'Not found'],
  ])('app server: %s answers %i', async (path, status, text) => {
    const response = await fetch(servers.appUrl + path)
    expect(response.status).toBe(status)
    expect(await response.text()).toContain(text)
  })

  it('API server answers with envelopes over HTTP', async () => {
    const response = await fetch(`${servers.apiUrl}/qmy/config`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ platform: 3 }),
    })
    expect(await response.json()).toMatchObject({ code: 0, data: { appLayoutList: expect.any(Array) } })
  })

  it('web page server serves the agreements', async () => {
    const response = await fetch(`${servers.webUrl}/app_agreement/user.html`)
    expect(await response.text()).toContain('栖木云用户协议')
  })
})

describe('startServers before the app is built', () => {
  it('says so on every app address, and close() stops all three servers', async () => {
    const servers = await startOnFreePorts(join(scratch, 'not-built'))
    const response = await fetch(`${servers.appUrl}/pages/home/home`)
    expect(response.status).toBe(503)
    const page = await response.text()
    expect(page).toContain('尚未构建')
    expect(page).toContain('The app is not built')

    await servers.close()
    // fetch rejects when no connection can be made, not on an HTTP error status, so a rejection
    // shows that the port has stopped answering.
    await expect(fetch(`${servers.apiUrl}/qmy/config`, { method: 'POST' })).rejects.toThrow()
  })
})
