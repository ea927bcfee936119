/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read field by field */
import { describe, expect, it } from 'vitest'
import type { RunningService } from '../service.ts'
import type { FreshUser } from '../testing/client.ts'
import { serviceWithFreshUser } from '../testing/serviceForTests.ts'
import { ACCESS_DENIED, ALREADY_AUTHORISED, SAMPLE_PAYPAL_EMAIL } from './authorizeDecision.ts'
import { SAMPLE_ANALYTICS_ACCOUNTS, VIEWS_ADDED_MESSAGE } from './googleViews.ts'

// "Approve" and "Deny" of the authorisation pages push "authorize_response" to the page's user and land the
// window on the client's result page; Google's approval is followed by the client's view selection.

type Answer = { ack: string; message?: any; data: any; user_data: any; params: any }

let service: RunningService
let user: FreshUser

serviceWithFreshUser({}, (running) => {
  ({ service, user } = running)
})

const CLIENT = 'http://127.0.0.1:4999'

/** Opens a page as the client's window does, with the client's page as referrer. */
async function openPage(path: string, query: Record<string, string>, referer = `${CLIENT}/`) {
  const answer = await fetch(`${service.url}${path}?${new URLSearchParams({ authToken: user.token, ...query })}`, { headers: { referer } })
  const html = await answer.text()
  return { html, policy: answer.headers.get('content-security-policy'), ticket: /name="ticket" value="([^"]+)"/.exec(html)?.[1] ?? '' }
}

/** Presses a button of the page and waits for the push it makes. */
async function decide(ticket: string, decision: 'approve' | 'deny') {
  const pushed = new Promise<Answer>((resolve) => user.socket.once('authorize_response', resolve))
  const answer = await fetch(`${service.url}/authorizeAccount/decision`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ticket, decision }),
  })
  return { push: await pushed, status: answer.status, location: answer.headers.get('location'), html: await answer.text() }
}

const approveWindow = async (path: string, query: Record<string, string>) => decide((await openPage(path, query)).ticket, 'approve')

describe('the authorisation pages\' decisions', () => {
  it('a page offers Approve and Deny; Approve links the named account and lands the window on the client', async () => {
    const { html, ticket, policy } = await openPage('/authorizeAccount', { gateway: 'Stripe', accountName: 'A&B #1 100%', action: 'install', notify: 'true', req_token: 'r1' })
    expect(html).toContain('A&amp;B #1 100%')
    // The decision's redirect goes to the client: the form's policy allows exactly that origin besides the service.
    expect(policy).toContain(`form-action 'self' ${CLIENT};`.replace(/;$/, ''))
    expect(html).toMatch(/<button[^>]*value="approve">Approve<\/button>/)
    expect(html).toMatch(/<button[^>]*value="deny">Deny<\/button>/)
    expect(html).not.toContain(user.token)
    const { push, status, location } = await decide(ticket, 'approve')
    expect([status, location]).toEqual([303, `${CLIENT}/#!/authorize/success`])
    expect(push).toMatchObject({ ack: 'Success', params: { userID: user.userId, userEmail: user.email, gateway: 'Stripe', accountName: 'A&B #1 100%' } })
    expect(push.data.gatewayAccountExist).toBe(false)
    expect(push.user_data.accounts[push.data.accountKey]).toMatchObject({ name: 'A&B #1 100%', gateway: 'Stripe', key: push.data.accountKey })
  })

  it.each([
    ['/authorizeAccount', { gateway: 'Shopify', accountName: 'Mine', shop: 'fresh.myshopify.com', req_token: 's1' }, 'Shopify', 'Mine', { shop: 'fresh.myshopify.com' }],
    ['/authorizeAccount', { gateway: 'Shopify', accountName: ' ', shop: 'unnamed.myshopify.com', req_token: 's2' }, 'Shopify', 'unnamed.myshopify.com', { shop: 'unnamed.myshopify.com' }],
    ['/wooCommerceInstall', { domain: 'https://woo.example', gateway: 'WooCommerce' }, 'WooCommerce', 'https://woo.example', { domain: 'https://woo.example' }],
    ['/wooCommerceInstall', { domain: 'https://edd.example', gateway: 'Edd', pluginInstalled: 'true' }, 'EDD', 'https://edd.example', { domain: 'https://edd.example' }],
    ['/authorizeAccount', { gateway: 'Paypal', credentials: JSON.stringify({ token: 'pp1' }), notify: 'true', type: 'startauth' }, 'PayPal', SAMPLE_PAYPAL_EMAIL, { email: SAMPLE_PAYPAL_EMAIL }],
    ['/auth/mailchimp', { gateway: 'MailChimp', accountName: 'News' }, 'MailChimp', 'News', {}],
  ])('%s %j links a %s account named %s', async (path, query, gateway, name, credentials) => {
    const { push } = await approveWindow(path, query)
    expect(push).toMatchObject({ ack: 'Success', params: { gateway, accountName: name } })
    expect(push.user_data.accounts[push.data.accountKey]).toMatchObject({ gateway, name, credentials: JSON.stringify(credentials) })
  })

  it('a shop linked before is named as existing; a second Approve of one window is a warning', async () => {
    const query = { gateway: 'Shopify', accountName: '', shop: 'twice.myshopify.com' }
    const first = await approveWindow('/authorizeAccount', { ...query, req_token: 't1' })
    const second = await approveWindow('/authorizeAccount', { ...query, req_token: 't2' })
    expect(second.push.data).toEqual({ accountKey: first.push.data.accountKey, gatewayAccountExist: true })
    const repeated = await approveWindow('/authorizeAccount', { ...query, req_token: 't2' })
    expect(repeated.push).toMatchObject({ ack: 'Warning', message: ALREADY_AUTHORISED })
    expect(repeated.location).toBe(`${CLIENT}/#!/authorize/failure`)
  })

  it('Deny pushes the failure; a window opened from elsewhere shows the outcome itself', async () => {
    const { ticket } = await openPage('/authorizeAccount', { gateway: 'Etsy', accountName: 'Crafts', req_token: 'd1' })
    const denied = await decide(ticket, 'deny')
    expect(denied.push).toMatchObject({ ack: 'Failure', message: ACCESS_DENIED, params: { gateway: 'Etsy', accountName: 'Crafts' } })
    expect(denied.location).toBe(`${CLIENT}/#!/authorize/failure`)
    for (const referer of ['https://elsewhere.example/', service.url + '/']) {
      const page = await openPage('/authorizeAccount', { gateway: 'Etsy', accountName: 'Crafts', req_token: `d-${referer}` }, referer)
      const shown = await decide(page.ticket, 'approve')
      expect(shown.status).toBe(200)
      expect(shown.html).toContain('Tovrik was authorised.')
    }
  })

  it('an unknown ticket or gateway pushes nothing', async () => {
    let pushed = 0
    user.socket.on('authorize_response', () => pushed++)
    const unknownGateway = (await openPage('/authorizeAccount', { gateway: 'Square', accountName: 'X' })).ticket
    for (const ticket of ['nothing', unknownGateway]) {
      const answer = await fetch(`${service.url}/authorizeAccount/decision`, { method: 'POST', body: new URLSearchParams({ ticket, decision: 'approve' }) })
      expect(answer.status).toBe(400)
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(pushed).toBe(0)
    user.socket.off('authorize_response')
  })
})

describe('Google Analytics', () => {
  const select = (state: unknown, profileIDs: string, origin = CLIENT) =>
    fetch(`${service.url}/authorizeAccount/google?${new URLSearchParams({ userAction: 'addAccount', state: String(state), profileIDs })}`, { headers: { origin } })

  it('Approve pushes the accounts with a one-use state; the view selection links one account per view', async () => {
    const { push } = await approveWindow('/authorizeAccount', { gateway: 'Google', accountName: '', action: 'install', req_token: 'g1' })
    expect(push).toMatchObject({ ack: 'Success', params: { gateway: 'Google', userID: user.userId } })
    expect(push.params.userAction).toBeUndefined()
    expect(push.message.accInfo.acc).toEqual(SAMPLE_ANALYTICS_ACCOUNTS)
    const { state } = push.params

    expect((await select(state, 'not json')).status).toBe(400)
    expect((await select(state, '[]')).status).toBe(400)
    const views = [{ name: 'Shop - Main - www.shop.example - All Web Site Data', id: '90000011' }, { name: 'Shop - Main - www.shop.example - Checkout funnel', id: '90000012' }]
    const second = new Promise<Answer>((resolve) => user.socket.once('authorize_response', resolve))
    const answer = await select(state, JSON.stringify(views))
    expect(answer.status).toBe(200)
    expect(answer.headers.get('access-control-allow-origin')).toBe(CLIENT)
    const linked = await second
    expect(linked).toMatchObject({ ack: 'Success', message: VIEWS_ADDED_MESSAGE, params: { gateway: 'Google', userAction: 'addAccount' } })
    const added = Object.values(linked.user_data.accounts as Record<string, any>).filter((a) => a.key === linked.data.accountKey)
    expect(added.map((a) => [a.gateway, a.name])).toEqual(views.map((v) => ['Google', v.name]))

    expect((await select(state, JSON.stringify(views))).status).toBe(400)
    expect((await select('made-up', JSON.stringify(views))).status).toBe(400)
  })
})
