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
    ['5000', field('5000'), 5000, true],
    ['a cleared field', field(''), '', true],
    ['an entry the browser cannot read', field('', true), 0, false],
    ['a negative amount', field('-3'), 0, false],
  ])('saving %s', (_case, entry, amount, sent) => {
    const { state, saveTarget, controller } = setup({ amount: 100, currency: 'USD', id: 7 } as TargetState['target'])
    controller.addTarget()
    expect(controller.model).toEqual({ targetView: false, setTargetView: true })
    controller.onAmountInput(entry)
    controller.saveTarget()
    expect(controller.model).toEqual({ targetView: true, setTargetView: false })
    expect(state.target.amount).toBe(amount)
    expect(saveTarget).toHaveBeenCalledTimes(sent ? 1 : 0)
    if (sent) expect(state.target).toMatchObject({ currency: 'EUR', id: 7 })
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
