/*
 * Covers the steps of sending feedback: building the message, choosing the endpoint for a mode,
 * and posting to a running service. One service is started before all tests and closed after them,
 * and the posting tests share its address. The endpoint tests only compare addresses and post
 * nothing.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { stagingApiURL } from '@/core/config.ts'
import { startService, type RunningService } from '../../server/service.ts'
import { FEEDBACK_PATH, feedbackEndpoint, feedbackMessage, postFeedback } from './feedback.ts'

// The form's post against the substitute service's endpoint.

let service: RunningService
let endpoint: string
beforeAll(async () => {
  // Removed before the start, so the service comes up without a mail host in the environment.
  delete process.env.MAILER_SMTP_HOST
  // Port 0 lets the system pick a free port, so the address is known only once the service has
  // started.
  service = await startService({ port: 0, testHooks: true })
  endpoint = `${service.url}${FEEDBACK_PATH}`
})
afterAll(() => service.close())

describe('feedback message', () => {
  it('comes from the user, or from the no-reply address when the profile has no e-mail', () => {
    expect(feedbackMessage({ email: 'ana@shop.example', subject: 'Hi', message: 'Text', dashboard: 'Home' }))
      .toEqual({ fromEmail: 'ana@shop.example', subject: 'Hi', message: 'Text' })
    // Only an empty subject is replaced; a message of blanks passes through unchanged.
    expect(feedbackMessage({ email: undefined, subject: '', message: '  ', dashboard: 'Home' }))
      .toEqual({ fromEmail: 'no-reply@tovrik.example', subject: 'In-App Feedback - Tovrik Web [Home dashboard]', message: '  ' })
  })

  it('goes to the demo site in demo mode', async () => {
    vi.stubGlobal('__BUILD_SETTINGS__', {
      ...__BUILD_SETTINGS__,
      VITE_WEB_APP_URL: 'https://web.tovrik.test',
      VITE_DEMO_WEB_APP_URL: 'https://demo.tovrik.test',
    })
    // The settings are stubbed and the module cache emptied before the import, so feedback.ts and
    // its imports are evaluated afresh with the test addresses.
    vi.resetModules()
    try {
      const { feedbackEndpoint: endpointOf } = await import('./feedback.ts')
      expect(endpointOf('live')).toBe('https://web.tovrik.test/mailer/mail.php')
      expect(endpointOf('demo')).toBe('https://demo.tovrik.test/mailer/mail.php')
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('goes to the substitute service in development', () => {
    expect(feedbackEndpoint('live')).toBe(`${stagingApiURL}/mailer/mail.php`)
  })
})

describe('posting feedback', () => {
  // The refused address still gets a readable answer, so it ends as notSent and not as
  // serverError.
  it.each([
    ['a sent message', { fromEmail: 'ana@shop.example', subject: 'Hi', message: 'Text' }, 'sent'],
    ['a refused address', { fromEmail: 'not an address', subject: 'Hi', message: 'Text' }, 'notSent'],
  ] as const)('reads %s', async (_case, message, outcome) => {
    expect(await postFeedback(endpoint, message)).toBe(outcome)
  })

  it('counts an unreachable endpoint and a failed status as a server error', async () => {
    // Starting and closing a service yields an address where nothing listens any more, so the
    // fetch itself fails.
    const gone = await startService({ port: 0 })
    const goneEndpoint = `${gone.url}${FEEDBACK_PATH}`
    await gone.close()
    const message = { fromEmail: 'ana@shop.example', subject: 'Hi', message: 'Text' }
    expect(await postFeedback(goneEndpoint, message)).toBe('serverError')
    expect(await postFeedback(`${service.url}/no-such-endpoint`, message)).toBe('serverError')
  })
})
