// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { loadCampaigns } from '@/services/campaignLoader'
import { createRecaptcha, RECAPTCHA_SCRIPT } from './recaptchaLoader'

describe('the reCAPTCHA port', () => {
  it('loads the vendor script once in explicit mode, then renders with the site key and both callbacks', async () => {
    const port = createRecaptcha()
    const solved = vi.fn()
    const expired = vi.fn()
    const first = port.render(document.createElement('div'), { siteKey: 'site-key', theme: 'light', solved, expired })
    const second = port.render(document.createElement('div'), { siteKey: 'site-key', theme: 'light', solved, expired })
    const scripts = document.querySelectorAll<HTMLScriptElement>(`script[src^="${RECAPTCHA_SCRIPT}"]`)
    expect(scripts).toHaveLength(1)
    expect(scripts[0].src).toBe(`${RECAPTCHA_SCRIPT}?onload=tovrikCaptchaLoaded&render=explicit`)

    let nextId = 7
    const render = vi.fn(() => nextId++)
    const reset = vi.fn((id?: number) => {
      if (id === 8) throw new Error('gone')
    })
    window.grecaptcha = { render, reset }
    window.tovrikCaptchaLoaded!()
    expect(await Promise.all([first, second])).toEqual([7, 8])
    expect(render).toHaveBeenCalledWith(expect.any(HTMLElement), {
      sitekey: 'site-key', theme: 'light', callback: solved, 'expired-callback': expired,
    })
    port.reset(7)
    expect(() => port.reset(8)).not.toThrow()
    expect(reset.mock.calls).toEqual([[7], [8]])
  })

  it('still renders after a campaign message that names an element "grecaptcha"', async () => {
    // A fresh page: no captcha script loaded yet.
    vi.resetModules()
    const { createRecaptcha: freshRecaptcha } = await import('./recaptchaLoader')
    delete window.grecaptcha
    document.body.innerHTML = '<p id="load-pelmora"></p>'
    const hostile = '<img id="grecaptcha" name="grecaptcha" src="data:,"><form id="grecaptcha"><input name="render"></form>'
    const fetchStub = vi.fn<typeof fetch>(async () => new Response(hostile, { status: 200 }))
    await loadCampaigns({ enabled: true, siteURL: 'https://msg.example', isDesktop: false, serviceURL: 'https://api.example', fetch: fetchStub })
    expect(window.grecaptcha).toBeUndefined()
    // Even an element that does get the global's name is no captcha API: the vendor's script is asked for.
    ;(window as unknown as { grecaptcha: unknown }).grecaptcha = Object.assign(document.createElement('img'), { render: document.createElement('i') })
    const rendered = freshRecaptcha().render(document.createElement('div'), { siteKey: 'k', theme: 'light', solved: vi.fn(), expired: vi.fn() })
    expect(document.querySelectorAll(`script[src^="${RECAPTCHA_SCRIPT}"]`).length).toBeGreaterThan(0)
    window.grecaptcha = { render: () => 4, reset: vi.fn() }
    window.tovrikCaptchaLoaded!()
    expect(await rendered).toBe(4)
  })
})
