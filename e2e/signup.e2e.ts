import { expect, test, type Page } from '@playwright/test'
import { untilRegistered } from './connected.ts'

// A new seller signs up on the development build, whose stand-in captcha the substitute service accepts.

const unique = (name: string) => `${name}.${Date.now()}.${Math.floor(Math.random() * 1e6)}`

async function fillForm(page: Page, email: string) {
  await untilRegistered(page)
  await page.getByPlaceholder('First name').fill('Ada')
  await page.getByPlaceholder('Last name').fill('Lee')
  await page.getByPlaceholder('Email').fill(email)
  await page.getByPlaceholder('Password').fill('long-enough-1')
}

test('a new seller signs up with the captcha and, logged in without data sources, lands on the first-run wizard', async ({ page, context }) => {
  await page.goto('./#!/signup')
  await expect(page.getByPlaceholder('First name')).toBeFocused()
  const email = `${unique('ada')}@example.com`
  await fillForm(page, email)

  await page.getByRole('button', { name: 'Create your free account' }).click()
  await expect(page.getByRole('alert')).toHaveText('Please agree to terms and conditions.')
  await page.getByRole('checkbox', { name: /you agree to be bound/ }).check()
  await page.getByRole('button', { name: 'Create your free account' }).click()

  // The captcha takes the button's place; the request goes out only once it is solved.
  await expect(page.getByRole('button', { name: 'Create your free account' })).toHaveCount(0)
  await page.getByRole('checkbox', { name: "I'm not a robot" }).click()

  // Home's entry sends a seller with neither accounts nor a team on to the wizard.
  await expect(page).toHaveURL(/#!\/get-started/)
  const cookies = await context.cookies()
  expect(cookies.find((c) => c.name === 'auth_token')?.value).toMatch(/^[0-9a-f]{48}$/)
  expect(decodeURIComponent(cookies.find((c) => c.name === 'email')?.value ?? '')).toBe(email)
})

test('a misspelled domain is offered a correction, and the corrected address is created', async ({ page }) => {
  await page.goto('./#!/signup')
  const local = unique('bo')
  await fillForm(page, `${local}@gmial.com`)
  await page.getByRole('checkbox', { name: /you agree to be bound/ }).check()
  await page.getByPlaceholder('Password').press('Enter')
  await page.getByRole('checkbox', { name: "I'm not a robot" }).click()

  const box = page.locator('[data-box="signup-error"]')
  await expect(box).toContainText('Umm.. Made a typo?')
  await expect(box).toContainText(`Did you mean ${local}@gmail.com?`)
  await expect(box.getByRole('link', { name: `No, continue with ${local}@gmial.com?` })).toBeVisible()
  // The captcha was used up by the answer: the button is back.
  await expect(page.getByRole('button', { name: 'Create your free account' })).toBeVisible()

  await box.getByRole('link', { name: 'Yes, correct it' }).click()
  await expect(page.getByPlaceholder('Email')).toHaveValue(`${local}@gmail.com`)
  await page.getByRole('checkbox', { name: "I'm not a robot" }).click()
  await expect(page).toHaveURL(/#!\/get-started/)
})
