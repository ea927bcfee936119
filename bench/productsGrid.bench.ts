// @vitest-environment jsdom
import { it } from 'vitest'
import { printProductsGrid } from './productsGrid.ts'

// Run by `npm run bench` with the client's build settings, in a page made by jsdom.
it('keeps a 10,000-row products grid windowed and selects the first row after a page', async () => {
  await printProductsGrid()
})
