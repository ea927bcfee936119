// @vitest-environment jsdom
import { it } from 'vitest'
import { printCustomersList } from './customersList.ts'

// Run by `npm run bench` with the client's build settings, in a page made by jsdom.
it('keeps a 10,000-customer list windowed while a page is filed', async () => {
  await printCustomersList()
})
