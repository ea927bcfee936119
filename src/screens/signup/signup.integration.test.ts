import { describe, expect, it, vi } from 'vitest'
import { DEFAULT_LIMITS, readSettings } from '../../../server/config.ts'
import { standInCaptcha } from '../../../server/testing/client.ts'
import { serviceForFile } from '../../../server/testing/serviceForTests.ts'
import type { RunningService } from '../../../server/service.ts'
import { openRealPage } from '@/testing/realPage'
import { createSignupController } from './signupController'
import { SUCCESS_MESSAGE, TOO_MANY_SIGNUPS_MESSAGE } from './signupAnswer'

// The sign-up screen of each build against the substitute service over a real socket: the desktop build's form,
// which has no captcha, is accepted as the desktop's; the web builds' needs the captcha's answer.

const limits = { ...DEFAULT_LIMITS, signupsPerClientAddress: 3 }
let service: RunningService
serviceForFile({ settings: { ...readSettings({}), limits } }, (started) => {
  service = started
})

let accounts = 0
function signupScreen(desktop: boolean) {
  const page = openRealPage(service, 'signup')
  page.state.isDesktop = desktop
  const screen = page.run(() =>
    createSignupController({
      state: page.state,
      cookies: page.cookies,
      forgetSession: page.root.forgetSession,
      socket: page.socket,
      services: page.services,
      page: { query: () => ({}), navigate: vi.fn(), open: vi.fn() },
      captcha: { reset: vi.fn() },
    }),
  )
  Object.assign(screen, {
    fname: 'Ada', lname: 'Lee', email: `ada.${Date.now()}.${++accounts}@example.com`, password: 'long-enough-1', hasAgreedTerms: true,
  })
  return { page, screen }
}

const answered = (screen: { success: string; error: string }) => screen.success !== '' || screen.error !== ''

describe('sign-up over a real socket', () => {
  it('the desktop build creates the account at once, without a captcha; the web build with the captcha answer', async () => {
    const desktop = signupScreen(true)
    const web = signupScreen(false)
    try {
      desktop.screen.showRecaptcha()
      await desktop.page.until(() => answered(desktop.screen))
      expect([desktop.screen.error, desktop.screen.success]).toEqual(['', SUCCESS_MESSAGE])

      web.screen.showRecaptcha()
      expect(web.page.state.recaptcha.show).toBe(true)
      web.screen.signup(standInCaptcha())
      await web.page.until(() => answered(web.screen))
      expect([web.screen.error, web.screen.success]).toEqual(['', SUCCESS_MESSAGE])
    } finally {
      desktop.page.close()
      web.page.close()
    }
  })

  it('tells the seller when this address has signed up too often', async () => {
    const { page, screen } = signupScreen(true)
    try {
      // the first test's two and this one's use up the address's sign-ups
      screen.showRecaptcha()
      await page.until(() => answered(screen))
      screen.success = ''
      screen.email = `ada.${Date.now()}.${++accounts}@example.com`
      screen.showRecaptcha()
      await page.until(() => answered(screen))
      expect(screen.error).toBe(TOO_MANY_SIGNUPS_MESSAGE)
      expect(screen.success).toBe('')
    } finally {
      page.close()
    }
  })
})
