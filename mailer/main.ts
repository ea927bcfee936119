import { createServer } from 'node:http'
import { createMailHandler, MAIL_PATH } from './mailHandler.ts'
import { originAllowedBy, readMailerSettings } from './settings.ts'
import { smtpTransport } from './smtp.ts'

// The feedback endpoint on its own: answers POST (and the CORS preflight) at "/mailer/mail.php", nothing else.
// Settings come from the environment (see README.md beside this file).

const settings = readMailerSettings()
const handle = createMailHandler({
  recipient: settings.recipient,
  from: settings.from,
  transport: smtpTransport(settings.smtp),
  allowOrigin: originAllowedBy(settings.allowedOrigins),
  trustedProxies: settings.trustedProxies,
})

const server = createServer((req, res) => {
  const path = new URL(req.url ?? '/', 'http://localhost').pathname
  if (path !== MAIL_PATH) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
    res.end('not found')
    return
  }
  handle(req, res).catch(() => {
    if (!res.headersSent) res.writeHead(500)
    res.end()
  })
})
server.listen(settings.listenPort, settings.listenHost, () => {
  console.log(`feedback endpoint on http://${settings.listenHost}:${settings.listenPort}${MAIL_PATH}`)
})

const stop = () => server.close(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
