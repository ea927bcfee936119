import { it } from 'vitest'
import { printSearch } from './search.ts'

// Run by `npm run bench` with the client's build settings.
it('enters and clears a search on a large sales list', async () => {
  await printSearch()
})
