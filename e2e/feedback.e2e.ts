import { expect, test, type Page } from '@playwright/test'
import { readSettings } from '../server/config.ts'
import type { SunkMail } from '../server/mailSink.ts'
import { signInSeller } from './sellerSession.ts'

// The notes box and the feedback form on the widget harness, in a signed-in session. Feedback goes to the
// substitute service's endpoint, which delivers it into its own mail sink (read through the mailbox hook).

const serviceURL = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 9092}`

test.beforeEach(async ({ context, baseURL }) => {
  await signInSeller(context, baseURL!)
})

async function openHarness(page: Page) {
  await page.goto('./#!/harness/widgets')
  await expect(page.locator('.widgets-harness')).toHaveAttribute('data-connected', 'true')
}

async function mailWith(body: string): Promise<SunkMail | undefined> {
  const { mails } = (await (await fetch(`${serviceURL}/__test/mailbox`)).json()) as { mails: SunkMail[] }
  return mails.find((mail) => mail.body === body)
}

const header = (mail: SunkMail | undefined, name: string) => mail?.headers.find(([key]) => key === name)?.[1]

test('a note saved on a customer shows "Note saved" for a moment and goes to the service', async ({ page }) => {
  const sent: string[] = []
  page.on('websocket', (socket) => socket.on('framesent', ({ payload }) => void sent.push(String(payload))))
  await openHarness(page)
  const notes = page.locator('#customer-notes')
  const box = notes.locator('textarea')
  await expect(box).toHaveValue('Prefers delivery after 5 pm')
  await expect(notes.locator('.notes-save')).toHaveCount(0)

  await box.click()
  await box.fill('Prefers delivery before noon')
  await notes.getByText('save', { exact: true }).click()
  await expect(notes.getByText('Note saved')).toBeVisible()
  await expect(notes.getByText('Note saved')).toHaveCount(0, { timeout: 2000 })
  await expect(notes.locator('.notes-save')).toHaveCount(0)

  await expect.poll(() => sent.find((frame) => frame.includes('"saveNote"'))).toBeTruthy()
  const frame = sent.find((text) => text.includes('"saveNote"'))!
  const [, payload] = JSON.parse(frame.slice(frame.indexOf('['))) as [string, { noteData: unknown }]
  expect(payload.noteData).toEqual({ note: { type: 'comment', msg: 'Prefers delivery before noon' }, parent_id: 'c-1', parent_type: 'Customers' })
})

test('feedback is sent with the seller in Reply-To, and the form thanks and closes', async ({ page }) => {
  await openHarness(page)
  await page.locator('#plain-feedback').getByRole('button', { name: 'What would you like to see here?' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.locator('.modal-title')).toHaveText('Type in your feedback, we would love to hear from you :)')
  const text = `The heatmap is great ${Date.now()}`
  await dialog.getByPlaceholder('Leave your feedback here.').fill(text)
  await dialog.getByRole('button', { name: 'Send' }).click()

  await expect(page.locator('.tovrik-toasts .toast-success')).toHaveText('Thank you for your feedback. We will get back to you soon.')
  await expect(dialog).toHaveCount(0)
  await expect.poll(() => mailWith(text)).toBeTruthy()
  const mail = await mailWith(text)
  const seller = readSettings().users.sellerEmail
  expect(header(mail, 'reply-to')).toBe(`"${seller}" <${seller}>`)
  expect(header(mail, 'subject')).toMatch(/^In-App Feedback - Tovrik Web \[\w+ dashboard\]$/)
})

test('the contact form with a subject asks for every field before it sends', async ({ page }) => {
  await openHarness(page)
  await page.locator('#contact-us').click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.locator('.modal-title')).toHaveText("Reach out with questions, bugs, or suggestions. We'll respond ASAP.")
  const text = `Where are refunds? ${Date.now()}`
  await dialog.getByPlaceholder('Your questions or feedback.').fill(text)
  await dialog.getByRole('button', { name: 'Send' }).click()
  await expect(dialog.getByRole('alert')).toHaveText('Please fill all the fields')

  await dialog.getByPlaceholder('Subject for your feedback').fill('Refunds')
  await dialog.getByRole('button', { name: 'Send' }).click()
  await expect(page.locator('.tovrik-toasts .toast-success')).toHaveText('Thank you for your feedback. We will get back to you soon.')
  await expect.poll(() => mailWith(text)).toBeTruthy()
  const mail = await mailWith(text)
  expect(header(mail, 'subject')).toBe('Refunds')
})
