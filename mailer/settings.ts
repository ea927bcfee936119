// Settings of the feedback endpoint, read once from the environment. The SMTP password is only ever handed to
// the mail transport: it is never logged or sent back.
export interface SmtpSettings {
  host: string
  port: number
  /** Implicit TLS from the first byte (usually port 465); otherwise STARTTLS is used when the server offers it. */
  secure: boolean
  user: string
  password: string
}

export interface MailerSettings {
  smtp: SmtpSettings
  /** The support mailbox every feedback message goes to. */
  recipient: string
  /** The service's own sender address: every message is sent From it; the visitor's address goes into Reply-To. */
  from: string
  /**
   * Origins of the client pages allowed to read the answer (web, demo and staging clients). "null" is the origin
   * that pages opened from a file send, which is how the desktop client's page is loaded.
   */
  allowedOrigins: string[]
  /** Addresses of the web site's own servers in front of the endpoint, whose X-Forwarded-For names the client. */
  trustedProxies: string[]
  /** Where the standalone server (mailer/main.ts) listens. */
  listenHost: string
  listenPort: number
}

type Env = Record<string, string | undefined>

const DEFAULT_ORIGINS = 'https://app.tovrik.example,https://demo.tovrik.example,https://staging.tovrik.example,null'

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim()
  return value ? value : fallback
}

function port(env: Env, name: string, fallback: number): number {
  const value = Number(env[name])
  return Number.isInteger(value) && value > 0 && value < 65536 ? value : fallback
}

const list = (value: string) =>
  value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')

export function readMailerSettings(env: Env = process.env): MailerSettings {
  return {
    smtp: {
      host: text(env, 'MAILER_SMTP_HOST', '127.0.0.1'),
      port: port(env, 'MAILER_SMTP_PORT', 25),
      secure: text(env, 'MAILER_SMTP_SECURE', 'false') === 'true',
      user: text(env, 'MAILER_SMTP_USER', ''),
      password: env.MAILER_SMTP_PASSWORD ?? '',
    },
    recipient: text(env, 'MAILER_TO', 'support@tovrik.example'),
    from: text(env, 'MAILER_FROM', 'no-reply@tovrik.example'),
    allowedOrigins: list(text(env, 'MAILER_ALLOWED_ORIGINS', DEFAULT_ORIGINS)),
    trustedProxies: list(text(env, 'MAILER_TRUSTED_PROXIES', '')),
    listenHost: text(env, 'MAILER_HOST', '127.0.0.1'),
    listenPort: port(env, 'MAILER_PORT', 8025),
  }
}

/** Exact matches only: an origin is a scheme, host and port, or the literal "null". */
export function originAllowedBy(list: readonly string[]): (origin: string) => boolean {
  const allowed = new Set(list)
  return (origin) => allowed.has(origin)
}
