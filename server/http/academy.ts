import type { Route } from './route.ts'
import { ownEntry } from '../values.ts'
import { sendJson, sendText } from './respond.ts'

// Stand-in for the product site's tips feed: one item per date, week and weekday. There is one item of each of
// the seven types, so the weekday alone picks it and stepping day by day shows every type in turn. The curated
// item carries a script, an image with an error handler and a script link, as hostile feed content would.

type Item = Record<string, string>

const image = (origin: string, name: string) => `${origin}/academy/images/${name}.svg`

function items(origin: string): Item[] {
  return [
    {
      type: 'tip',
      title: 'Follow up on refunds',
      excerpt: 'A short note to a refunding customer wins one in five back.',
      author_name: 'Ravi Mehta',
      author_org: 'Mehta Ceramics',
      author_avatar: image(origin, 'author'),
    },
    {
      type: 'quote',
      title: 'On focus',
      excerpt: 'Do fewer things, and do them well.',
      author_name: 'Lena Ortiz',
      author_org: 'Ortiz & Daughters',
      author_avatar: image(origin, 'author'),
    },
    {
      type: 'tenx',
      title: 'Ten times the visitors',
      excerpt: '<p>Double the <strong>conversion</strong> before you buy traffic.</p>',
      featured_image: image(origin, 'growth'),
      content: '<p>Traffic multiplies what converts. Fix the checkout first, then grow the visits.</p>',
    },
    {
      type: 'curated',
      title: 'Reading list: pricing pages',
      excerpt: '<p>Five pricing pages worth a look.<script>window.__tipRan = true</script></p>',
      featured_image: image(origin, 'reading'),
      content: [
        '<p>Start with <a href="https://tovrik.example/guides/pricing">our pricing guide</a>',
        ' or <a href="mailto:guides@tovrik.example">write to us</a>.</p>',
        '<script>window.__tipRan = true</script>',
        '<img src="x-missing.png" onerror="window.__tipRan = true">',
        '<p><a href="javascript:window.__tipRan = true">Open the list</a></p>',
      ].join(''),
    },
    {
      type: 'joke',
      title: 'Inventory humour',
      excerpt: '<p>Our stock is like our jokes: it never runs out, it just gets old.</p>',
      featured_image: image(origin, 'joke'),
      content: '<p>Count the slow movers this week and give them a bundle.</p>',
    },
    {
      type: 'resource',
      title: 'Pricing your second product',
      excerpt: '<p>Anchor the new price to the product your customers already trust.</p>',
      featured_image: image(origin, 'pricing'),
      content: '<p>Start from your best seller. Price the next product beside it, not below it.</p>',
    },
    {
      type: 'idea',
      title: 'Bundle slow movers',
      excerpt: '<p>Pair a slow product with a best seller for a week.</p>',
      featured_image: image(origin, 'bundle'),
      content: '<p>A bundle moves stock and tells you which pairs sell.</p>',
    },
  ]
}

const COLOURS: Record<string, string> = {
  author: '#6c5ce7', growth: '#00b894', reading: '#0984e3', joke: '#fdcb6e', pricing: '#e17055', bundle: '#d63031',
}

export const academyRoute: Route = {
  method: 'GET',
  path: /^\/academy\/wp-json\/v1\/(\d{2}-\d{2}-\d{4})\/(\d+)\/([1-7])$/,
  handle(req, res, { params }) {
    const [, week, day] = params.map(Number)
    const list = items(`http://${req.headers.host ?? '127.0.0.1'}`)
    sendJson(res, 200, list[(week * 7 + day) % list.length])
  },
}

/** The items' pictures: a plain coloured square. */
export const academyImageRoute: Route = {
  method: 'GET',
  path: /^\/academy\/images\/([a-z]+)\.svg$/,
  handle(_req, res, { params }) {
    const colour = ownEntry(COLOURS, params[0])
    if (!colour) return sendText(res, 404, 'not found')
    sendText(res, 200, `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><rect width="80" height="80" fill="${colour}"/></svg>`, 'image/svg+xml')
  },
}
