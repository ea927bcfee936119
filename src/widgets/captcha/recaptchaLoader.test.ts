// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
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
})
