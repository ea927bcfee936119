import { computed, reactive, type ComputedRef } from 'vue'
import { mathOperation } from '@/filters/numbers'
import type { SalesForecast, TargetRecord } from '@/state/data'

// The monthly goal on Home: how far this month's sales have reached the goal, and the editor that sets it. The
// goal is `target` of the shared state itself; the editor writes the entered value into its `amt`. An entry that
// is no plain amount of 0 or more is refused in the editor and nothing is sent: the goal the service keeps stays.

export const INVALID_GOAL = 'Please enter a valid amount'

/** A plain amount of 0 or more as a seller types one: digits, at most one decimal point, and a finite value. */
const PLAIN_AMOUNT = /^(\d+\.?\d*|\.\d+)$/

/** The amount a goal field holds: "" for a cleared field, undefined for anything but a finite plain amount. */
function enteredAmount(field: AmountField): number | '' | undefined {
  if (field.validity.badInput) return undefined
  if (field.value === '') return ''
  const amount = Number(field.value)
  return PLAIN_AMOUNT.test(field.value) && Number.isFinite(amount) ? amount : undefined
}

export interface TargetState {
  target: TargetRecord
  targetAnswered?: boolean
  scorecard?: { month_to_date_sales?: { value?: unknown } | null } | null
  sales: { kpi?: { forecast?: SalesForecast } | null }
  settings: { preference?: { primary_currency?: string | null } | null }
}

export interface TargetDeps {
  state: TargetState
  /** Sends the whole goal record ("addTarget"); refused with a toast in the demo. */
  saveTarget(): void
}

/** The field's state as the editor reads it: its value, and whether the browser could read it as a number. */
export interface AmountField {
  value: string
  validity: { badInput: boolean }
}

export interface TargetController {
  /** `refusal`: why the editor did not take the entry ("" while it has nothing to say). */
  readonly model: { targetView: boolean; setTargetView: boolean; refusal: string }
  /** Before the goal's first answer an empty goal is not known to be none: the title waits for it. */
  readonly goalWaiting: ComputedRef<boolean>
  /** The month's forecast is still on its way. */
  readonly forecastWaiting: ComputedRef<boolean>
  /** The month-to-date sales as a percentage of the goal ("50.00"), 0 without either. */
  readonly achieved: ComputedRef<string | number>
  /** The width of the progress bar, in percent: the achieved share, at most full. */
  readonly barWidth: ComputedRef<number>
  /** This month's forecast: `value` of the sales forecast. */
  readonly forecast: ComputedRef<unknown>
  addTarget(): void
  setDefault(): void
  saveTarget(): void
  /** The field's input: a cleared field is "", an entry that is no finite plain amount is refused at saving. */
  onAmountInput(field: AmountField): void
  keyboardActions(event: Pick<KeyboardEvent, 'key' | 'preventDefault'>): void
}

export function createTargetController(deps: TargetDeps): TargetController {
  const { state } = deps
  const model = reactive({ targetView: true, setTargetView: false, refusal: '' })
  let entryRefused = false

  const achieved = computed(() => mathOperation(state.scorecard?.month_to_date_sales?.value, 'pct', state.target.amount))
  const barWidth = computed(() => Math.min(100, Number(achieved.value) || 0))
  const goalWaiting = computed(() => state.targetAnswered !== true && state.target.amount === undefined)
  const forecastWaiting = computed(() => state.sales.kpi?.forecast === undefined)
  const forecast = computed(() => {
    const record = state.sales.kpi?.forecast
    return record !== null && typeof record === 'object' ? (record as { value?: unknown }).value : undefined
  })

  const setDefault = () => {
    model.setTargetView = false
    model.targetView = true
  }

  const saveTarget = () => {
    if (entryRefused) {
      model.refusal = INVALID_GOAL
      return
    }
    setDefault()
    const target = state.target
    const entered = target.amt
    if (entered === '' || (typeof entered === 'number' && entered >= 0)) {
      target.amount = entered
      target.currency = state.settings.preference?.primary_currency ?? ''
      deps.saveTarget()
      return
    }
    // No goal was entered, or one that is no amount of 0 or more: nothing to store.
    target.amount = 0
  }

  return {
    model,
    goalWaiting,
    forecastWaiting,
    achieved,
    barWidth,
    forecast,
    addTarget() {
      model.setTargetView = true
      model.targetView = false
      model.refusal = ''
      entryRefused = false
      state.target.amt = state.target.amount
    },
    setDefault,
    saveTarget,
    onAmountInput(field) {
      const amount = enteredAmount(field)
      entryRefused = amount === undefined
      model.refusal = ''
      state.target.amt = amount
    },
    keyboardActions(event) {
      if (event.key === '+' || event.key === '-') event.preventDefault()
      else if (event.key === 'Enter') {
        event.preventDefault()
        saveTarget()
      }
    },
  }
}
