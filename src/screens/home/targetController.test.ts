import { describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import { createTargetController, type TargetState } from './targetController'

function setup(target: TargetState['target'] = {}, monthToDate: unknown = 2500, forecast?: TargetState['sales']) {
  const state = reactive<TargetState>({
    target,
    scorecard: { month_to_date_sales: { value: monthToDate } },
    sales: forecast ?? {},
    settings: { preference: { primary_currency: 'EUR' } },
  })
  const saveTarget = vi.fn()
  const controller = effectScope().run(() => createTargetController({ state, saveTarget }))!
  return { state, saveTarget, controller }
}

const field = (value: string, badInput = false) => ({ value, validity: { badInput } })

describe('monthly goal', () => {
  it.each([
    ['5000', field('5000'), 5000],
    ['12.5', field('12.5'), 12.5],
    ['a cleared field', field(''), ''],
  ])('saving %s sends it', (_case, entry, amount) => {
    const { state, saveTarget, controller } = setup({ amount: 100, currency: 'USD', id: 7 } as TargetState['target'])
    controller.addTarget()
    expect(controller.model).toEqual({ targetView: false, setTargetView: true, refusal: '' })
    controller.onAmountInput(entry)
    controller.saveTarget()
    expect(controller.model).toEqual({ targetView: true, setTargetView: false, refusal: '' })
    expect(state.target.amount).toBe(amount)
    expect(saveTarget).toHaveBeenCalledTimes(1)
    expect(state.target).toMatchObject({ currency: 'EUR', id: 7 })
  })

  it.each([
    ['an entry the browser cannot read ("1e400")', field('', true)],
    ['a negative amount', field('-3')],
    ['an amount in exponent form', field('1e5')],
    ['a hexadecimal amount', field('0x10')],
    ['an amount too large to be finite', field('9'.repeat(400))],
  ])('refuses %s in the editor, keeps the goal and sends nothing', (_case, entry) => {
    const { state, saveTarget, controller } = setup({ amount: 100, currency: 'USD' })
    controller.addTarget()
    controller.onAmountInput(entry)
    controller.saveTarget()
    expect(controller.model).toEqual({ targetView: false, setTargetView: true, refusal: 'Please enter a valid amount' })
    expect(state.target.amount).toBe(100)
    expect(saveTarget).not.toHaveBeenCalled()
    // A new entry clears the refusal, and a valid one is taken.
    controller.onAmountInput(field('250'))
    expect(controller.model.refusal).toBe('')
    controller.saveTarget()
    expect(state.target.amount).toBe(250)
    expect(saveTarget).toHaveBeenCalledTimes(1)
  })

  it('forgets a refusal when the editor is opened again', () => {
    const { controller } = setup({ amount: 100 })
    controller.addTarget()
    controller.onAmountInput(field('1e5'))
    controller.saveTarget()
    controller.setDefault()
    controller.addTarget()
    expect(controller.model.refusal).toBe('')
    controller.saveTarget()
    expect(controller.model).toEqual({ targetView: true, setTargetView: false, refusal: '' })
  })

  it('sends nothing when no goal was set and the field was left untouched', () => {
    const { state, saveTarget, controller } = setup({})
    controller.addTarget()
    controller.saveTarget()
    expect(state.target.amount).toBe(0)
    expect(saveTarget).not.toHaveBeenCalled()
  })

  it('edits the shared goal record itself, keeping a copy of the amount in `amt`', () => {
    const target = { amount: 800 }
    const { state, controller } = setup(target)
    controller.addTarget()
    expect(state.target.amt).toBe(800)
    controller.onAmountInput(field('900'))
    expect(state.target).toMatchObject({ amount: 800, amt: 900 })
    controller.setDefault()
    expect(controller.model.targetView).toBe(true)
  })

  it('suppresses "+" and "-", saves on Enter and lets other keys pass', () => {
    const { saveTarget, controller } = setup({ amt: 10 })
    const press = (key: string) => {
      const event = { key, preventDefault: vi.fn() }
      controller.keyboardActions(event)
      return event.preventDefault.mock.calls.length
    }
    expect([press('+'), press('-'), press('5')]).toEqual([1, 1, 0])
    expect(saveTarget).not.toHaveBeenCalled()
    press('Enter')
    expect(saveTarget).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no answer yet', {}, undefined, true, true],
    ['an answered empty goal', {}, true, false, true],
    ['a goal entered before the answer', { amount: 300 }, undefined, false, true],
    ['the answered goal and forecast', { amount: 300 }, true, false, false],
  ])('%s: whether the goal and the forecast wait', (_case, target, answered, goalWaits, forecastWaits) => {
    const { state, controller } = setup(target, 0, forecastWaits ? { kpi: {} } : { kpi: { forecast: { value: 10 } } })
    state.targetAnswered = answered
    expect(controller.goalWaiting.value).toBe(goalWaits)
    expect(controller.forecastWaiting.value).toBe(forecastWaits)
  })

  it.each([
    [{ kpi: { forecast: { value: 1250.5 } } }, 1250.5],
    [{ kpi: { forecast: {} } }, undefined],
    [{ kpi: {} }, undefined],
  ])('shows the value of the month\'s forecast %j', (sales, shown) => {
    const { controller } = setup({}, 0, sales)
    expect(controller.forecast.value).toBe(shown)
  })

  it.each([
    [2500, 5000, '50.00', 50],
    [7500, 5000, '150.00', 100],
    [2500, 0, 0, 0],
    [null, 5000, 0, 0],
    [2500, '', 0, 0],
  ])('month-to-date %j of a goal of %j is %j achieved, a bar of %j%', (monthToDate, amount, achieved, width) => {
    const { controller } = setup({ amount } as TargetState['target'], monthToDate)
    expect(controller.achieved.value).toBe(achieved)
    expect(controller.barWidth.value).toBe(width)
  })
})
