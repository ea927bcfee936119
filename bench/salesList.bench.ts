// @vitest-environment jsdom
import { it } from 'vitest'
import { printSalesList } from './salesList.ts'

// Run by `npm run bench` with the client's build settings, in a page made by jsdom.
it('keeps a 10,000-row sales list windowed and follows its pages', async () => {
  await printSalesList()
})
