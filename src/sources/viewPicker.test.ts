import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, tickInTree } from '@/widgets/ui/checkTree'
import { ADDED_TEXT } from './answerTexts'
import { API_URL, settingsEngine, wizardEngine } from './connectorFixtures'
import { buildGaAccountTree, chosenViews, NO_VIEW_CHOSEN } from './viewPicker'

// The service's first answer: two accounts, a property without views, an account without properties, names with " - ".
const accountsAnswer = () => ({
  ack: 'Success',
  message: {
    accInfo: {
      acc: [
        {
          name: 'Shop - Main', id: 'a1',
          properties: [
            { name: 'www', id: 'p1', views: [{ name: 'All', id: 'v1' }, { name: 'Funnel', id: 'v2' }] },
            { name: 'blog', id: 'p2', views: [] },
          ],
        },
        { name: 'Old', id: 'a2', properties: [] },
      ],
    },
  },
  params: { userID: 7, userEmail: 'me@shop.example', gateway: 'Google', accountName: '', state: 'st-1' },
})

describe('buildGaAccountTree', () => {
  it('makes account, property and view nodes in the service\'s order, views named by the three names', () => {
    const answer = accountsAnswer()
    const tree = buildGaAccountTree(answer)
    answer.message.accInfo.acc[0].name = 'changed afterwards'
    expect(tree).toEqual([
      {
        label: 'Shop - Main', value: 'a1', type: 'account', children: [
          { label: 'www', value: 'p1', type: 'properties', children: [
            { label: 'All', value: 'v1', type: 'views', api_account_name: 'Shop - Main - www - All' },
            { label: 'Funnel', value: 'v2', type: 'views', api_account_name: 'Shop - Main - www - Funnel' },
          ] },
          { label: 'blog', value: 'p2', type: 'properties', children: [] },
        ],
      },
      { label: 'Old', value: 'a2', type: 'account', children: [] },
    ])
  })

  it.each([undefined, {}, { message: 'x' }, { message: { accInfo: {} } }, { message: { accInfo: { acc: 'x' } } }])('%j gives an empty tree', (answer) => {
    expect(buildGaAccountTree(answer)).toEqual([])
  })

  it('sends the ticked views in tree order, whatever order they were ticked in', () => {
    const tree = buildGaAccountTree(accountsAnswer())
    settle(tree)
    tickInTree(tree, tree[0], false)
    const [all, funnel] = tree[0].children![0].children!
    tickInTree(tree, funnel, true)
    tickInTree(tree, all, true)
    expect(chosenViews(tree)).toEqual([{ name: 'Shop - Main - www - All', id: 'v1' }, { name: 'Shop - Main - www - Funnel', id: 'v2' }])
    tickInTree(tree, all, false)
    expect(tree[0].indeterminate).toBe(true)
    expect(chosenViews(tree)).toEqual([{ name: 'Shop - Main - www - Funnel', id: 'v2' }])
  })
})

describe('the picker in both hosts', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  function picked<M extends ReturnType<typeof settingsEngine> | ReturnType<typeof wizardEngine>>(made: M): M {
    made.engine.configureAccount('google-analytics')
    made.engine.handleAuthorizeResponse(accountsAnswer())
    settle(made.model.gaAccount)
    return made
  }

  it.each([
    ['Settings', () => settingsEngine()],
    ['the wizard', () => wizardEngine()],
  ])('%s: the first answer shows the picker, hides the footer and closes the window after 1000 ms', (_host, make) => {
    const made = picked(make())
    expect(made.model.ga).toMatchObject({ controls: { show: true }, state: 'st-1' })
    expect(made.model.settingsView.footer).toBe(false)
    expect(made.model.gaAccount).toHaveLength(2)
    expect(made.deps.hub.updateConvertFoxUser).toHaveBeenCalled()
    vi.advanceTimersByTime(999)
    expect(made.opener.opened[0].closed).toBe(false)
    vi.advanceTimersByTime(1)
    expect(made.opener.opened[0].closed).toBe(true)
  })

  it('confirming without a view says so and enables the button again; with views it sends them without a token', () => {
    const made = picked(settingsEngine())
    tickInTree(made.model.gaAccount, made.model.gaAccount[0], false)
    made.engine.sendGAProfileIds()
    expect(made.model.addAccount).toMatchObject({ message: NO_VIEW_CHOSEN, messageType: 'alert-danger' })
    expect(made.model.addAccountControls.disableGAFinishButton).toBe(false)
    expect(made.deps.httpGet).not.toHaveBeenCalled()
    tickInTree(made.model.gaAccount, made.model.gaAccount[0].children![0].children![1], true)
    made.engine.sendGAProfileIds()
    expect(made.model.addAccountControls.disableGAFinishButton).toBe(true)
    const profileIDs = encodeURIComponent(JSON.stringify([{ name: 'Shop - Main - www - Funnel', id: 'v2' }]))
    expect(made.deps.httpGet).toHaveBeenCalledExactlyOnceWith(`${API_URL}/authorizeAccount/google?userAction=addAccount&state=st-1&profileIDs=${profileIDs}`)
  })

  it('a failed view selection is not reported: the button stays disabled', async () => {
    const made = picked(settingsEngine({ deps: { httpGet: vi.fn(() => Promise.reject(new Error('offline'))) } }))
    made.engine.sendGAProfileIds()
    await vi.runAllTimersAsync()
    expect(made.model.addAccountControls.disableGAFinishButton).toBe(true)
  })

  const viewsLinked = {
    ack: 'Success',
    message: 'Your views were added.',
    data: { accountKey: 'g-1' },
    user_data: { accounts: { v1: { acc_key: 'v1', key: 'g-1', gateway: 'Google', name: 'All', is_active: 1 }, x: { acc_key: 'x', key: 'other', gateway: 'Stripe', name: 'S', is_active: 1 } } },
    params: { userID: 7, userEmail: 'me@shop.example', gateway: 'Google', accountName: '', userAction: 'addAccount' },
  }

  it('Settings: the second answer shows its message, imports over the dashboard range, and after 5000 ms shows the list', () => {
    const made = picked(settingsEngine())
    made.engine.handleAuthorizeResponse(viewsLinked)
    expect(made.model.addAccount).toMatchObject({ message: 'Your views were added.', messageType: 'alert-success' })
    expect(made.deps.toasts.success).toHaveBeenCalledWith('Your views were added.', '', { sticky: true })
    expect(made.deps.hub.updateAccounts).toHaveBeenCalledWith(viewsLinked.user_data.accounts)
    expect(made.deps.requests.getData).toHaveBeenCalledExactlyOnceWith('refresh', '', undefined, { import: true, accounts: ['v1'] })
    expect(made.deps.state.newAccountAdded).toBeUndefined()
    vi.advanceTimersByTime(4999)
    expect(made.model.ga.controls.show).toBe(true)
    vi.advanceTimersByTime(1)
    expect(made.showSourceList).toHaveBeenCalledTimes(1)
    expect(made.model.ga.controls.show).toBe(false)
  })

  it('Settings: a second answer without a message shows the default text and no toast; another userAction only the profile update', () => {
    const made = picked(settingsEngine())
    made.engine.handleAuthorizeResponse({ ...viewsLinked, message: undefined, data: {} })
    expect(made.model.addAccount.message).toBe('')
    const { message: _dropped, ...withoutMessage } = viewsLinked
    made.engine.handleAuthorizeResponse({ ...withoutMessage, data: {} })
    expect(made.model.addAccount.message).toBe(ADDED_TEXT)
    expect(made.deps.toasts.success).not.toHaveBeenCalled()
    expect(made.deps.requests.getData).not.toHaveBeenCalled()
    made.engine.handleAuthorizeResponse({ ...viewsLinked, params: { ...viewsLinked.params, userAction: 'removeAccount' } })
    expect(made.deps.hub.updateAccounts).toHaveBeenCalledTimes(2)
    expect(made.deps.hub.updateConvertFoxUser).toHaveBeenCalledTimes(4)
  })

  it('the wizard: the second answer marks web analytics added, returns to the picker and resets the form at once', () => {
    const made = picked(wizardEngine())
    made.engine.handleAuthorizeResponse(viewsLinked)
    expect(made.model.hasAddedGoogleAccount).toBe(true)
    expect(made.model.hasAddedAccount).toBe(false)
    expect(made.linkMoreAccounts).toHaveBeenCalledTimes(1)
    expect(made.model.ga.controls.show).toBe(false)
    expect(made.model.settingsView.footer).toBe(true)
    expect(made.deps.toasts.success).toHaveBeenCalledWith('Your views were added.', '', { sticky: true })
    expect(made.deps.requests.getData).toHaveBeenCalledTimes(1)
  })
})
