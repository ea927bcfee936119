import { generateRandomString } from '@/services/utils'
import type { CaptchaOptions, CaptchaPort } from './captchaPort'

/** The form of a stand-in answer; the substitute service accepts each one once. */
export const STAND_IN_PREFIX = 'stand-in.'

interface Instance {
  box: HTMLInputElement
}

/** A check box "I'm not a robot" that answers with a fresh random token when ticked. */
export function createStandInCaptcha(): CaptchaPort {
  const instances = new Map<number, Instance>()
  let nextId = 0

  return {
    async render(element: HTMLElement, options: CaptchaOptions) {
      const id = nextId++
      const label = document.createElement('label')
      label.className = 'stand-in-captcha form-check'
      const box = document.createElement('input')
      box.type = 'checkbox'
      box.className = 'form-check-input'
      box.name = 'captcha'
      box.addEventListener('change', () => {
        if (box.checked) options.solved(`${STAND_IN_PREFIX}${generateRandomString(40, 'Alphanumeric')}`)
      })
      label.append(box, document.createTextNode(" I'm not a robot"))
      element.replaceChildren(label)
      instances.set(id, { box })
      return id
    },
    reset(widgetID) {
      const instance = instances.get(widgetID)
      if (instance) instance.box.checked = false
    },
  }
}
