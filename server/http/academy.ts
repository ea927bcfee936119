import type { Route } from './route.ts'
import { sendJson } from './respond.ts'

// Stand-in for the product site's tips feed: one item per day, week and weekday, from a small fixed set.

const items = [
  { type: 'tip', title: 'Follow up on refunds', excerpt: 'A short note to a refunding customer wins one in five back.' },
  { type: 'quote', title: 'On focus', excerpt: 'Do fewer things, and do them well.', author_name: 'A seller' },
  {
    type: 'resource',
    title: 'Pricing your second product',
    excerpt: '<p>Anchor the new price to the product your customers already trust.</p>',
    content: '<p>Start from your best seller. Price the next product beside it, not below it.</p>',
  },
  { type: 'idea', title: 'Bundle slow movers', excerpt: '<p>Pair a slow product with a best seller for a week.</p>' },
]

export const academyRoute: Route = {
  method: 'GET',
  path: /^\/academy\/wp-json\/v1\/(\d{2}-\d{2}-\d{4})\/(\d+)\/([1-7])$/,
  handle(_req, res, { params }) {
    const [, week, day] = params.map(Number)
    sendJson(res, 200, items[(week * 7 + day) % items.length])
  },
}
