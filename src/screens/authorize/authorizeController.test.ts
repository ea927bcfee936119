import { describe, expect, it } from 'vitest'
import { createAuthorizeController } from './authorizeController'

describe('the authorisation result', () => {
  it.each([
    ['success', 'Success'],
    ['Success', 'Failure'],
    ['SUCCESS', 'Failure'],
    ['failure', 'Failure'],
    ['', 'Failure'],
    [undefined, 'Failure'],
    [['success'], 'Failure'],
  ])('%j shows %s, with no dashboard', (ack, shown) => {
    const state = { dashboard: 'Settings' }
    expect(createAuthorizeController(state, ack).ack).toBe(shown)
    expect(state.dashboard).toBe('')
  })
})
