import { it } from 'vitest'
import { printFiling } from './filing.ts'
import { printEmailSelection } from './emailSelection.ts'

// Run by `npm run bench` with the client's build settings (defines, aliases, style imports).
it('files a large sales list and merges a page', () => {
  printFiling()
})

it('selects and clears every row of a large sales list for an e-mail', () => {
  printEmailSelection()
})
