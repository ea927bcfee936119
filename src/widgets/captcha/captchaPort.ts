// The captcha of the web sign-up form, behind one small port: the real reCAPTCHA on the live and demo
// builds, a stand-in on the development build and in tests (the substitute service accepts its answers).

export interface CaptchaOptions {
  siteKey: string
  theme: 'light' | 'dark'
  /** The user solved it; the answer token goes with the sign-up. */
  solved(token: string): void
  /** The answer timed out before it was used. */
  expired(): void
}

export interface CaptchaPort {
  /** Draws a captcha into the element and gives its instance id. */
  render(element: HTMLElement, options: CaptchaOptions): Promise<number>
  /** Clears an instance so that a new answer is needed; an unknown id is ignored. */
  reset(widgetID: number): void
}
