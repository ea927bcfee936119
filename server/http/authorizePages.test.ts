import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readSettings } from '../config.ts'
import { startService, type RunningService } from '../service.ts'
import { openClient, signIn } from '../testing/client.ts'
import { UNKNOWN_TOKEN_TEXT } from './authorizePages.ts'

let service: RunningService
let token: string
/** A second session of the seller, expired by one of the tests. */
let expiring: string

beforeAll(async () => {
  service = await startService({ port: 0, testHooks: true })
  const socket = await openClient(service)
  const { sellerEmail, password } = readSettings().users
  token = await signIn(socket, sellerEmail, password)
  expiring = await signIn(socket, sellerEmail, password)
  socket.close()
})
afterAll(() => service.close())

const page = async (path: string, query: Record<string, string>) => {
  const answer = await fetch(`${service.url}${path}?${new URLSearchParams(query)}`)
  return { status: answer.status, html: await answer.text(), policy: answer.headers.get('content-security-policy') }
}

describe('the authorisation stand-in pages', () => {
  it.each([
    ['/authorizeAccount', { gateway: 'Paypal', type: 'startauth', notify: 'true' }, ['Paypal', 'startauth']],
    ['/authorizeAccount', { gateway: 'Google', accountName: '', action: 'install', req_token: 'r' }, ['Google', 'install']],
    ['/authorizeAccount', { gateway: 'Shopify', accountName: 'A&B #1 100%', shop: 'x.myshopify.com' }, ['A&amp;B #1 100%', 'x.myshopify.com']],
    ['/wooCommerceInstall', { domain: 'https://shop.example', gateway: 'WooCommerce', pluginInstalled: 'true' }, ['https://shop.example', 'true']],
    ['/auth/mailchimp', { gateway: 'MailChimp', accountName: 'News' }, ['MailChimp', 'News']],
  ])('%s shows what was asked: %j', async (path, query, shown) => {
    const { status, html, policy } = await page(path, { authToken: token, ...query })
    expect(status).toBe(200)
    for (const text of shown) expect(html).toContain(text)
    expect(html).toContain(readSettings().users.sellerEmail)
    expect(html).not.toContain(token)
    expect(html).not.toMatch(/<script/i)
    expect(policy).toContain("default-src 'none'")
  })

  it('escapes every value it shows', async () => {
    const { html } = await page('/authorizeAccount', { authToken: token, gateway: '<script>alert(1)</script>', accountName: '"x" \'y\'' })
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;')
    expect(html).toContain('&quot;x&quot; &#39;y&#39;')
    expect(html).not.toContain('<script>')
  })

  it.each([
    ['an unknown token', () => 'not-a-token'],
    ['no token', () => ''],
    ['an expired token', () => {
      service.hooks!.expireToken(expiring)
      return expiring
    }],
  ])('%s gets only the refusal', async (_name, tokenFor) => {
    const { status, html } = await page('/authorizeAccount', { authToken: tokenFor(), gateway: 'Stripe', accountName: 'Mine' })
    expect(status).toBe(401)
    expect(html).toContain(UNKNOWN_TOKEN_TEXT)
    expect(html).not.toContain('Stripe')
    expect(html).not.toContain('Mine')
  })
})

