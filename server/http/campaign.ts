import { readBody } from '../../mailer/requestBody.ts'
import { MAX_BODY_BYTES, sendText } from './respond.ts'
import type { Route } from './route.ts'

// Stand-in for the messaging service's campaign endpoint. Like the real one, its answer carries the
// messaging runtime's script beside the messages: the client must place the markup without running it.

export const CAMPAIGN_MESSAGE_ID = '42335'

export const sampleCampaignHtml = `<div class="pelmora-messages">
  <div class="pelmora-message" data-pelmora-message="${CAMPAIGN_MESSAGE_ID}" hidden>
    <h4 class="pelmora-title">Welcome to the Tovrik demo</h4>
    <p>Every figure here is sample data. Link your own shop to see your sales.</p>
    <a role="button" class="btn btn-sm btn-primary" data-pelmora-dismiss onclick="window.pelmoraClicked = true">Got it</a>
  </div>
</div>
<img src="x:" alt="" onerror="window.pelmoraImageRan = true">
<script>window.pelmoraScriptRan = true</script>`

const FIELD_ORDER = ['action', 'dataType', 'cache', 'crossDomain', 'ver', 'pm_remote_url']

export const campaignRoute: Route = {
  method: 'POST',
  path: '/wp-admin/admin-ajax.php',
  async handle(req, res) {
    const form = new URLSearchParams(await readBody(req, MAX_BODY_BYTES))
    // The fields must come complete and in the client's order.
    const inOrder = [...form.keys()].join(',') === FIELD_ORDER.join(',')
    if (!inOrder || form.get('action') !== 'display_campaign') return sendText(res, 400, '0')
    sendText(res, 200, sampleCampaignHtml, 'text/html; charset=utf-8')
  },
}
