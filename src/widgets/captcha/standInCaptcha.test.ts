// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { createStandInCaptcha, STAND_IN_PREFIX } from './standInCaptcha'
import { captchaPort } from './captcha'

describe('the stand-in captcha', () => {
  it('answers each tick with a fresh token of the form the substitute accepts, and a reset asks again', async () => {
    const port = createStandInCaptcha()
    const host = document.body.appendChild(document.createElement('div'))
    const solved = vi.fn()
    const id = await port.render(host, { siteKey: 'k', theme: 'light', solved, expired: () => {} })
    const box = host.querySelector<HTMLInputElement>('input[type="checkbox"]')!
    expect(host.textContent).toContain("I'm not a robot")
    box.click()
    port.reset(id)
    expect(box.checked).toBe(false)
    box.click()
    expect(solved).toHaveBeenCalledTimes(2)
    const [first, second] = solved.mock.calls.map(([token]) => token as string)
    for (const token of [first, second]) expect(token).toMatch(new RegExp(`^${STAND_IN_PREFIX.replace('.', '\\.')}[A-Za-z0-9]{40}$`))
    expect(first).not.toBe(second)
    port.reset(id + 99)
  })

  it('is the port of the test and development builds: no vendor script is loaded', async () => {
    const host = document.body.appendChild(document.createElement('div'))
    await captchaPort.render(host, { siteKey: 'k', theme: 'light', solved: () => {}, expired: () => {} })
    expect(host.textContent).toContain("I'm not a robot")
    expect(document.querySelector('script[src*="recaptcha"]')).toBeNull()
  })
})
