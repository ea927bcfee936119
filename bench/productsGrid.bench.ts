// @vitest-environment jsdom
import { it } from 'vitest'
import { printProductsGrid } from './productsGrid.ts'

// Run by `npm run bench` with the client's build settings, in a page made by jsdom.
it('keeps a long products grid windowed and the work of each page flat', async () => {
  await printProductsGrid()
})
