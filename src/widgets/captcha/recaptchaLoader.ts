import type { CaptchaOptions, CaptchaPort } from './captchaPort'

// The captcha vendor's script, loaded once on first use, in explicit-render mode.

interface Grecaptcha {
  render(element: HTMLElement, parameters: Record<string, unknown>): number
  reset(widgetID?: number): void
}

declare global {
  interface Window {
    grecaptcha?: Grecaptcha
    [onload: `tovrikCaptchaLoaded${string}`]: (() => void) | undefined
  }
}

export const RECAPTCHA_SCRIPT = 'https://www.google.com/recaptcha/api.js'
const ONLOAD = 'tovrikCaptchaLoaded'

let loading: Promise<Grecaptcha> | undefined

/** The vendor's API when it is really there: a page element named "grecaptcha" is no API. */
function loadedApi(): Grecaptcha | undefined {
  const api = window.grecaptcha
  return typeof api?.render === 'function' && typeof api.reset === 'function' ? api : undefined
}

function loadScript(): Promise<Grecaptcha> {
  const ready = loadedApi()
  if (ready) return Promise.resolve(ready)
  return (loading ??= new Promise<Grecaptcha>((resolve, reject) => {
    window[ONLOAD] = () => {
      const api = loadedApi()
      if (api) resolve(api)
      else reject(new Error('captcha script without its API'))
    }
    const script = document.createElement('script')
    script.src = `${RECAPTCHA_SCRIPT}?onload=${ONLOAD}&render=explicit`
    script.async = true
    script.defer = true
    script.addEventListener('error', () => {
      loading = undefined
      reject(new Error('the captcha script did not load'))
    })
    document.head.append(script)
  }))
}

export function createRecaptcha(): CaptchaPort {
  return {
    async render(element: HTMLElement, options: CaptchaOptions) {
      const api = await loadScript()
      return api.render(element, {
        sitekey: options.siteKey,
        theme: options.theme,
        callback: options.solved,
        'expired-callback': options.expired,
      })
    },
    reset(widgetID) {
      try {
        loadedApi()?.reset(widgetID)
      } catch {
        // An instance whose element has left the page has nothing to reset.
      }
    },
  }
}
