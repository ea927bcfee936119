import { JSDOM } from 'jsdom'
import { expect, it } from 'vitest'
import type { RunningService } from '../../server/service.ts'
import { serviceForFile } from '../../server/testing/serviceForTests.ts'
import { CAMPAIGN_MESSAGE_ID } from '../../server/http/campaign.ts'
import { CAMPAIGN_TARGET_ID, loadCampaigns } from './campaignLoader'

// The campaign request against the substitute over a real socket, into a page that would run any script it is given.

let service: RunningService

serviceForFile({}, (started) => {
  service = started
})

type PageWindow = Window & Record<string, unknown>

function page(): PageWindow {
  const dom = new JSDOM(`<body class="tovrik-app"><div id="app"></div><p id="${CAMPAIGN_TARGET_ID}"></p></body>`, {
    url: 'http://127.0.0.1:4104/#!/login',
    runScripts: 'dangerously',
  })
  return dom.window as unknown as PageWindow
}

it('places the message markup without running the answer\'s script or handlers, and pelmora finds the message', async () => {
  const win = page()
  // This page runs scripts that reach its document: the check below could fail.
  const probe = win.document.createElement('script')
  probe.textContent = 'window.probeRan = true'
  win.document.body.append(probe)
  expect(win.probeRan).toBe(true)
  probe.remove()

  expect(win.pelmora).toBeUndefined()
  const placed = await loadCampaigns({ window: win, enabled: true, siteURL: service.url, isDesktop: false, serviceURL: service.url })
  expect(placed).toBe(true)

  const target = win.document.getElementById(CAMPAIGN_TARGET_ID)!
  expect(target.querySelector('script')).toBeNull()
  expect(target.querySelectorAll('[onclick], [onerror]')).toHaveLength(0)
  expect(win.pelmoraScriptRan).toBeUndefined()
  expect(target.textContent).toContain('Welcome to the Tovrik demo')

  const message = win.pelmora!.get_message_by_id(Number(CAMPAIGN_MESSAGE_ID))
  expect(message.found).toBe(true)
  message.show()
  expect(message.shown).toBe(true)
  target.querySelector<HTMLButtonElement>('[data-pelmora-dismiss]')!.click()
  expect(win.pelmoraClicked).toBeUndefined()
  expect(message.shown).toBe(false)
})

it('is refused by the stand-in when the fields are out of order', async () => {
  const answer = await fetch(`${service.url}/wp-admin/admin-ajax.php`, {
    method: 'POST',
    body: new URLSearchParams([['pm_remote_url', 'x'], ['action', 'display_campaign'], ['dataType', 'html'], ['cache', 'true'], ['crossDomain', 'true'], ['ver', '0.7']]),
  })
  expect(answer.status).toBe(400)
})
