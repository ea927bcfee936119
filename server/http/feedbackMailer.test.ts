import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { SunkMail } from '../mailSink.ts'
import { startService, type RunningService } from '../service.ts'

// The substitute service serves the feedback endpoint and, without a configured mail server, keeps the mails.

let service: RunningService
beforeAll(async () => {
  delete process.env.MAILER_SMTP_HOST
  service = await startService({ port: 0, testHooks: true })
})
afterAll(() => service.close())

describe('feedback endpoint of the substitute service', () => {
  it('answers a post from the client page and lists the delivered mail in the mailbox hook', async () => {
    const answer = await fetch(`${service.url}/mailer/mail.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=UTF-8', origin: 'http://127.0.0.1:4173' },
      body: JSON.stringify({ fromEmail: 'seller@example.com', subject: 'Hello', message: 'Line one' }),
    })
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173')
    expect(await answer.json()).toEqual({ ACK: 'Success', MESSAGE: 'Email sent successfully' })

    const { mails } = (await (await fetch(`${service.url}/__test/mailbox`)).json()) as { mails: SunkMail[] }
    expect(mails).toHaveLength(1)
    expect(mails[0].envelopeTo).toEqual(['support@tovrik.example'])
    expect(mails[0].headers).toContainEqual(['reply-to', '"seller@example.com" <seller@example.com>'])
    expect(mails[0].headers).toContainEqual(['subject', 'Hello'])
    expect(mails[0].body).toBe('Line one')
  })

  it('has no mailbox hook while the test hooks are off', async () => {
    const plain = await startService({ port: 0 })
    try {
      expect((await fetch(`${plain.url}/__test/mailbox`)).status).toBe(404)
    } finally {
      await plain.close()
    }
  })
})
