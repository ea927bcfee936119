import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { freshState } from '@/hub/hubFixtures'
import { createFakeSocket } from '@/services/fakeSocket'
import type { LoginRecord, SignupRecord } from '@/services/requestRecords'
import { createSignupController, type SignupModel } from './signupController'
import {
  AGREE_TERMS_MESSAGE, ERROR_MESSAGES, EXISTING_USER_MESSAGE, FILL_ALL_MESSAGE, INVALID_EMAIL_MESSAGE,
  OTHER_ERROR_MESSAGE, SUCCESS_MESSAGE, TOO_MANY_SIGNUPS_MESSAGE,
} from './signupAnswer'

function harness(options: { desktop?: boolean; query?: Record<string, string> } = {}) {
  const state = freshState()
  state.isDesktop = options.desktop ?? false
  const fake = createFakeSocket()
  const cookies = new Map<string, string>()
  const sent = { signup: [] as SignupRecord[], login: [] as LoginRecord[] }
  const page = { query: () => options.query ?? {}, navigate: vi.fn(), open: vi.fn() }
  const captcha = { reset: vi.fn() }
  const forgetSession = vi.fn()
  const tracking = { event: vi.fn(), pixel: vi.fn(() => { throw new Error('blocked') }), pageView: vi.fn() }
  const model = effectScope().run(() =>
    createSignupController({
      state, page, captcha, tracking, socket: fake.socket,
      cookies: { get: (name) => cookies.get(name), set: (name, value) => cookies.set(name, value) },
      forgetSession,
      services: { signup: (r) => sent.signup.push(r), login: (r) => sent.login.push(r) },
    }),
  ) as SignupModel
  return { state, fake, cookies, sent, page, captcha, tracking, model, forgetSession }
}

const fill = (model: SignupModel, fields: Partial<SignupModel> = {}) =>
  Object.assign(model, { fname: 'Ada', lname: 'Lee', email: 'ada@example.com', password: 'long-enough-1', hasAgreedTerms: true, ...fields })

const answer = (code: string, result: string, extra: Record<string, unknown> = {}, ack = 'Success') => ({
  response: { ack, response: { code, result, msg: 'not shown', ...extra } },
  data: { email: 'ada@example.com' },
})

describe('showRecaptcha: the checks, in order', () => {
  it.each<[string, Partial<SignupModel>, string]>([
    ['an empty first name before a bad address', { fname: '', email: 'nope' }, FILL_ALL_MESSAGE],
    ['an empty password', { password: '' }, FILL_ALL_MESSAGE],
    ['a bad address before the unticked box', { email: 'ada@', hasAgreedTerms: false }, INVALID_EMAIL_MESSAGE],
    ['the unticked terms box', { hasAgreedTerms: false }, AGREE_TERMS_MESSAGE],
  ])('%s', (_case, fields, message) => {
    const { model, state, sent } = harness()
    fill(model, fields)
    model.showRecaptcha()
    expect(model.error).toBe(message)
    expect(state.recaptcha.show).toBe(false)
    expect(sent.signup).toEqual([])
  })

  it('a web build shows the captcha and sends only with its answer, which travels with the record', () => {
    const { model, state, sent, tracking } = harness({ query: { addAccount: 'shopify', key: 'k-1' } })
    fill(model)
    model.showRecaptcha()
    expect(state.recaptcha.show).toBe(true)
    expect(sent.signup).toEqual([])
    const progress = vi.spyOn(state.progressbar, 'start')
    model.signup('')
    expect(sent.signup).toEqual([])
    // No captcha answer, no request: no progress that would run for ever.
    expect(progress).not.toHaveBeenCalled()
    model.signup('stand-in.token')
    expect(progress).toHaveBeenCalledTimes(1)
    expect(sent.signup).toEqual([{
      firstname: 'Ada', lastname: 'Lee', email: 'ada@example.com', password: 'long-enough-1', platform: 'web',
      lead_from: 'shopify', key: 'k-1', captcha_token: 'stand-in.token',
    }])
    // A pixel that fails does not stop the sign-up.
    expect(tracking.event).toHaveBeenCalledWith('button', 'click', 'Create your free account', '0')
  })

  it('Enter in a field runs the checks; other keys do nothing', () => {
    const { model } = harness()
    model.signupKeyPress({ keyCode: 65, key: 'a' })
    expect(model.error).toBe('')
    model.signupKeyPress({ keyCode: 13 })
    expect(model.error).toBe(FILL_ALL_MESSAGE)
  })

  it('the desktop build sends at once, without a captcha answer, naming its platform', () => {
    const { model, state, sent } = harness({ desktop: true })
    fill(model)
    model.showRecaptcha()
    expect(state.recaptcha.show).toBe(false)
    expect(sent.signup).toHaveLength(1)
    expect(sent.signup[0]).toMatchObject({ platform: 'desktop', lead_from: '', key: '' })
    expect(sent.signup[0]).not.toHaveProperty('captcha_token')
    expect(sent.signup[0]).not.toHaveProperty('auto_correct')
  })
})

describe('screen start', () => {
  it.each([
    ['Ada Lovelace King', ['Ada', 'Lovelace']],
    ['Ada', ['Ada', '']],
  ])('the name %j fills first and last name', (name, [fname, lname]) => {
    const { model } = harness({ query: { name, email: 'q@example.com' } })
    expect([model.fname, model.lname, model.email, model.password]).toEqual([fname, lname, 'q@example.com', ''])
  })
})

describe('"signup:response"', () => {
  it.each([
    ['AUTH_FAIL', ERROR_MESSAGES.AUTH_FAIL],
    ['INCORRECT_SYNTAX', INVALID_EMAIL_MESSAGE],
    ['DISPOSABLE_EMAIL', "Please don't use a disposable email. Tovrik is worth your real email!"],
    ['WEAK_PASSWORD', OTHER_ERROR_MESSAGE],
    ['TOO_MANY_SIGNUPS', TOO_MANY_SIGNUPS_MESSAGE],
  ])('the refusal %s shows its message', (code, message) => {
    const { model, fake } = harness()
    fake.push('signup:response', answer(code, 'ERR'))
    expect(model.error).toBe(message)
    expect(model.correctedEmail).toBe('')
  })

  it('an address that is already taken', () => {
    const { model, fake, sent } = harness()
    fake.push('signup:response', answer('HAS_PAID_ACCESS', 'OK'))
    expect(model.error).toBe(EXISTING_USER_MESSAGE)
    expect(sent.login).toEqual([])
  })

  it('"Did you mean ...?": correcting takes the suggestion; keeping the address sends auto_correct 0 from then on', () => {
    const { model, fake, sent, state } = harness()
    fill(model, { email: 'ada@gmial.com' })
    fake.push('signup:response', answer('EMAIL_CORRECTED', 'ERR', { email: 'ada@gmail.com' }))
    expect([model.error, model.correctedEmail]).toEqual(['Umm.. Made a typo?', 'ada@gmail.com'])
    model.disableAutoCorrect()
    expect(state.recaptcha.show).toBe(true)
    model.signup('t-1')
    model.signup('t-2')
    expect(sent.signup.map((r) => [r.email, r.auto_correct])).toEqual([['ada@gmial.com', 0], ['ada@gmial.com', 0]])

    const other = harness()
    fill(other.model, { email: 'ada@gmial.com' })
    other.fake.push('signup:response', answer('EMAIL_CORRECTED', 'ERR', { email: 'ada@gmail.com' }))
    other.model.correctEmail()
    expect(other.model.email).toBe('ada@gmail.com')
    expect(other.model.correctedEmail).toBe('')
  })

  it('a created account logs in with the typed credentials (remember-me for a Shopify link)', () => {
    const { model, fake, sent, state, cookies, captcha } = harness({ query: { addAccount: 'shopify' } })
    fill(model)
    model.setWidgetID(3)
    state.recaptcha.show = true
    fake.push('signup:response', answer('HAS_TRIAL_ACCESS', 'OK'))
    expect(model.success).toBe(SUCCESS_MESSAGE)
    expect(state.newUser).toBe(true)
    expect(state.profile.email).toBe('ada@example.com')
    expect(cookies.get('email')).toBe('ada@example.com')
    expect(sent.login).toEqual([{ email: 'ada@example.com', password: 'long-enough-1', rememberMe: true }])
    expect(state.recaptcha.show).toBe(false)
    expect(captcha.reset).toHaveBeenCalledWith(3)
  })

  it('an account created for another seller than the one on this page forgets the last session first', () => {
    const other = harness()
    other.state.profile = { email: 'first@example.com' }
    fill(other.model)
    other.fake.push('signup:response', answer('HAS_TRIAL_ACCESS', 'OK'))
    expect(other.forgetSession).toHaveBeenCalledTimes(1)
    const same = harness()
    same.cookies.set('email', 'ada@example.com')
    fill(same.model)
    same.fake.push('signup:response', answer('HAS_TRIAL_ACCESS', 'OK'))
    expect(same.forgetSession).not.toHaveBeenCalled()
  })

  it('a created account whose fields were emptied meanwhile goes to Home with the address', () => {
    const { fake, sent, page } = harness()
    fake.push('signup:response', answer('HAS_TRIAL_ACCESS', 'OK'))
    expect(page.open).toHaveBeenCalledWith('/home', { email: 'ada@example.com' })
    expect(sent.login).toEqual([])
  })

  it.each([[answer('HAS_TRIAL_ACCESS', 'OK', {}, 'Failure')], [{}], ['garbage'], [answer('HAS_TRIAL_ACCESS', 'PENDING')], [answer('', 'ERR')]])(
    'an answer that means nothing (%j) only hides the captcha',
    (reply) => {
      const { model, fake, state, sent } = harness()
      fill(model)
      state.recaptcha.show = true
      fake.push('signup:response', reply)
      expect([model.error, model.success, state.recaptcha.show, sent.login.length]).toEqual(['', '', false, 0])
    },
  )
})
