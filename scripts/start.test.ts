// `npm start` on other ports: SERVICE_PORT moves the substitute service and, with it, every address of the
// development client that leads to a service; WEB_PORT moves the page.
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

let child: ChildProcess | undefined
let servicePort = 0
let webPort = 0

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
  })
}

/** The text at `url` once something answers there with 200. */
async function whenServed(url: string, timeoutMs = 45_000): Promise<string> {
  const until = Date.now() + timeoutMs
  for (;;) {
    try {
      const answer = await fetch(url)
      if (answer.ok) return await answer.text()
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`nothing served at ${url}`)
    await new Promise((resolve) => setTimeout(resolve, 250))
  }
}

beforeAll(async () => {
  servicePort = await freePort()
  webPort = await freePort()
  // Only the two ports are given; no address of a service.
  const env: NodeJS.ProcessEnv = { ...process.env, SERVICE_PORT: String(servicePort), WEB_PORT: String(webPort) }
  for (const name of Object.keys(env)) if (/^VITE_.*_URL$/.test(name)) delete env[name]
  // Its own process group, so that the service and the page server it starts stop with it.
  child = spawn('node', ['scripts/start.mjs'], { env, stdio: 'ignore', detached: true })
}, 60_000)

afterAll(() => {
  if (child?.pid !== undefined) process.kill(-child.pid, 'SIGTERM')
})

describe('npm start with SERVICE_PORT and WEB_PORT', () => {
  it('serves the page on WEB_PORT with every service address on SERVICE_PORT, and the service there', async () => {
    const service = `http://127.0.0.1:${servicePort}`
    // The build settings the development client is served with (the page server hands them to the page here).
    const config = await whenServed(`http://127.0.0.1:${webPort}/@vite/env`)
    expect(config).toContain(`"VITE_STAGING_API_URL":"${service}"`)
    expect(config).toContain(`"VITE_MAILCHIMP_AUTH_URL":"${service}/auth/mailchimp"`)
    expect(config).not.toContain('127.0.0.1:9092')
    expect(await whenServed(`${service}/portrex/person/s/someone`)).toContain('<svg')
  }, 60_000)
})
