// Where the two-step texts send a reader who wants to know more or needs an authenticator app.
export const TWO_FACTOR_LINKS = {
  twoFactor: 'https://en.wikipedia.org/wiki/Multi-factor_authentication',
  totp: 'https://en.wikipedia.org/wiki/Time-based_one-time_password',
  googleAuthenticator: 'https://support.google.com/accounts/answer/1066447',
  authy: 'https://authy.com/download/',
  duo: 'https://duo.com/product/multi-factor-authentication-mfa/duo-mobile-app',
} as const
