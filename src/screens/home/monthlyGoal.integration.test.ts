import { expect, it } from 'vitest'
import type { RunningService } from '../../../server/service.ts'
import { serviceForFile } from '../../../server/testing/serviceForTests.ts'
import { loggedInPage, type RealPage } from '@/testing/realPage'
import { createTargetController } from './targetController'

// The monthly goal saved from the widget's model on the real client, against the real substitute service.

let service: RunningService

serviceForFile({ testHooks: true }, (started) => {
  service = started
})

/** The next answer that carries the goal the service keeps, once the page has filed it. */
const goalFiled = (page: RealPage) =>
  new Promise<void>((resolve) => {
    const stop = page.socket.listen('gotData', (answer) => {
      if ((answer as { requestType?: unknown } | null)?.requestType !== 'target/sales') return
      stop()
      resolve()
    })
  })

/** Asks the service for the goal it keeps, as Home does, and gives it once filed. */
async function storedGoal(page: RealPage): Promise<unknown> {
  const filed = goalFiled(page)
  page.services.getData('target/sales')
  await filed
  return page.state.target.amount
}

/** Enters `typed` in the goal's field and presses Enter; gives the service's answer. */
async function enterGoal(page: RealPage, typed: string): Promise<Record<string, unknown>> {
  const goal = page.run(() => createTargetController({ state: page.state, saveTarget: () => page.services.saveTarget() }))
  goal.addTarget()
  goal.onAmountInput({ value: typed, validity: { badInput: false } })
  const answer = page.next('addTarget:response')
  goal.saveTarget()
  return answer
}

it('stores a cleared goal as the empty amount, which reads back as no goal', async () => {
  const page = await loggedInPage(service, 'home')
  expect(await enterGoal(page, '5000')).toMatchObject({ ack: 'Success' })
  expect(await storedGoal(page)).toBe(5000)
  expect(await enterGoal(page, '')).toMatchObject({ ack: 'Success' })
  expect(page.state.target).toMatchObject({ amount: '', currency: 'USD' })
  expect(await storedGoal(page)).toBe('')
  page.close()
})

it('tells of a goal the service refuses and shows the goal it keeps again', async () => {
  const page = await loggedInPage(service, 'home')
  expect(await enterGoal(page, '2500')).toMatchObject({ ack: 'Success' })
  // A goal the widget would not send, sent as a client of another make might.
  page.state.target.amount = -5
  const restored = goalFiled(page)
  page.services.saveTarget()
  await restored
  expect(page.state.target).toMatchObject({ amount: 2500, currency: 'USD' })
  expect(page.rootToasts.error).toHaveBeenCalledWith('The goal is not an amount of 0 or more.')
  page.close()
})

it('sends nothing for a goal that is no finite plain amount, such as "1e400", so the service keeps the goal', async () => {
  const page = await loggedInPage(service, 'home')
  expect(await enterGoal(page, '5000')).toMatchObject({ ack: 'Success' })
  const goal = page.run(() => createTargetController({ state: page.state, saveTarget: () => page.services.saveTarget() }))
  const refusals = ['1e400', '1e5', '-5'].map((typed) => {
    goal.addTarget()
    // As a field that lets the text through gives it (Chromium's number field reports "1e400" as unreadable).
    goal.onAmountInput({ value: typed, validity: { badInput: false } })
    goal.saveTarget()
    return goal.model.refusal
  })
  expect(page.sent.filter((event) => event === 'addTarget')).toHaveLength(1)
  expect(await storedGoal(page)).toBe(5000)
  expect(refusals).toEqual(Array<string>(3).fill('Please enter a valid amount'))
  page.close()
})
