import { ref } from 'vue'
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
    expect(createAuthorizeController(state, () => ack).ack).toBe(shown)
    expect(state.dashboard).toBe('')
  })
  it('follows a parameter that changes while the page stays', () => {
    const ack = ref('success')
    const model = createAuthorizeController({ dashboard: '' }, () => ack.value)
    expect(model.ack).toBe('Success')
    ack.value = 'failure'
    expect(model.ack).toBe('Failure')
  })
})
