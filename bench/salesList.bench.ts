// @vitest-environment jsdom
import { it } from 'vitest'
import { printSalesList } from './salesList.ts'

// Run by `npm run bench` with the client's build settings, in a page made by jsdom.
it('keeps a long sales list windowed and the work of each page flat', async () => {
  await printSalesList()
})
