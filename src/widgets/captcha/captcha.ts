import type { CaptchaPort } from './captchaPort'
import { createRecaptcha } from './recaptchaLoader'
import { createStandInCaptcha } from './standInCaptcha'

// The real captcha only where real visitors sign up: the live and demo builds. The development build and
// the tests (mode "test") talk to the substitute service, which knows the stand-in's answers.
const realCaptcha = import.meta.env.MODE === 'live' || import.meta.env.MODE === 'demo'

export const captchaPort: CaptchaPort = realCaptcha ? createRecaptcha() : createStandInCaptcha()
