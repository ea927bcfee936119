// The first-run wizard's own words: what the assistant says at each turn and about each data source, the
// help box of the first step, and the choices of the company profile. "~" in an assistant's text is a
// paragraph break.

export const SPEECH_BUBBLE = {
  default:
    "Hi, I am Ilvara, your onboarding expert. ~I will be helping you get started with Tovrik. ~Please click on 'Connect' to link your first data source.",
  level1:
    'Woot! Level 1 complete!~ Tovrik is syncing with your first data source. ~Do you know Tovrik’s unique ability? ~It can accurately consolidate multiple data sources! ~The more sources you connect, the better your analytics. ~So let’s connect another data source.',
  level1r: 'Tovrik is syncing with your data sources. ~You can connect more data sources OR Skip to next step.',
  level2: 'Yay, we are almost there.~Let’s configure some things so you get correct reports.',
  leveln:
    "That’s all folks!~Tovrik is bringing in your data. ~Until then you can take a look at this video by Tovrik's founder - Toresk.",
} as const

/** The assistant's pitch for each row of the picker, by row id. */
export const PITCHES: Readonly<Record<string, string>> = {
  paypal:
    'PayPal brings in your sales, refunds and subscriptions as they happen. ~Tovrik merges them with your other sources, so every customer shows up once.',
  stripe:
    'Running on Stripe? ~Tovrik turns your charges and subscriptions into revenue, churn and customer insights in minutes.',
  sagepay: 'Connect Sagepay and see your card sales beside everything else you sell. ~No spreadsheets, no exports.',
  twocheckout:
    'Selling worldwide with 2Checkout? ~Tovrik converts every order into your base currency, so your totals finally add up.',
  etsy: 'Your Etsy shop in Tovrik shows which listings really earn. ~Find your best buyers and bring them back.',
  woocommerce:
    'Link your WooCommerce store with our plugin. ~Orders, products and customers flow into Tovrik and stay in sync.',
  shopify: 'Shopify and Tovrik work hand in hand. ~See your best products, your loyal customers and where your sales come from.',
  braintree:
    'Braintree takes cards and wallets; Tovrik makes sense of them. ~Watch sales, refunds and subscriptions in one place.',
  'authorize-net':
    'Connect Authorize.Net and follow every transaction as it settles. ~Tovrik spots your trends before you have to look for them.',
  edd: 'Selling digital goods with Easy Digital Downloads? ~Our plugin brings your downloads and licences into Tovrik.',
  'google-analytics':
    'Google Analytics tells Tovrik where your visitors come from. ~Put traffic and sales side by side and see which channels pay off.',
  gumroad: 'Creators love Gumroad, and Tovrik loves creators. ~Find out which of your products and audiences grow the fastest.',
  bigcommerce: 'Your BigCommerce store, merged with your other channels. ~One dashboard for every order you take.',
  ebay: 'Bring your eBay orders into Tovrik. ~Compare your marketplace sales with your own shop at a glance.',
  inbound:
    'Is your system not listed here? ~Push your orders to Tovrik with the Inbound API. ~Our documentation shows you how, step by step.',
}

/** The question of the help box the first step offers while no data source is linked, with its answer. */
export interface HelpQuestion {
  question: string
  answer: string
  /** The answer's button or link. */
  action: { label: string; kind: 'button' | 'link'; target: 'demo' | 'documentation' | 'scheduling' }
}

export const HELP_QUESTIONS: readonly HelpQuestion[] = [
  {
    question: 'Not ready yet? Want a demo before connecting real data?',
    answer: 'Try the Tovrik demo first: real dashboards filled with dummy data, so you can look around before linking your own sources.',
    action: { label: 'Open Tovrik Demo', kind: 'button', target: 'demo' },
  },
  {
    question: 'Need to consult someone else?',
    answer: 'No problem: come back whenever you are ready. Meanwhile, explore the demo or ask us anything in the chat.',
    action: { label: 'Open Tovrik Demo', kind: 'button', target: 'demo' },
  },
  {
    question: 'Can’t find your data source?',
    answer: 'Any system can send its orders to Tovrik through the Inbound API. Read the',
    action: { label: 'detailed documentation', kind: 'link', target: 'documentation' },
  },
  {
    question: 'Want to get a one-on-one demo / presentation?',
    answer: 'We will gladly walk you through Tovrik on a call and answer your questions.',
    action: { label: 'Pick a slot now', kind: 'button', target: 'scheduling' },
  },
]

/** The industries of the company profile; a tile shows its value on two lines. */
export const INDUSTRIES = [
  'Personal Goods',
  'Software & Electronics',
  'Health & Wellness',
  'Food & Beverages',
  'Household Goods',
  'Education & Training',
  'Consumer Services',
  'Other',
] as const

/** The base currencies of the company profile, in this order. */
export const BASE_CURRENCIES = [
  'USD', 'EUR', 'AUD', 'BGN', 'BRL', 'CAD', 'CHF', 'CNY', 'CZK', 'DKK', 'GBP', 'HKD', 'HRK', 'HUF', 'IDR', 'ILS',
  'INR', 'JPY', 'KRW', 'MXN', 'MYR', 'NOK', 'NZD', 'PHP', 'PLN', 'RON', 'RUB', 'SEK', 'SGD', 'THB', 'TRY', 'ZAR',
] as const

export type WizardStep = 1 | 2 | 3

/** The wizard's header title by its state. */
export function wizardTitle(step: WizardStep, pickerShown: boolean, accountCount: number): string {
  if (step === 2) return 'Profile and Preferences'
  if (step === 3) return 'Data import in progress...'
  if (!pickerShown) return 'Authenticate with data-source'
  return accountCount > 0 ? 'Connect another data source' : "Let's connect your first data source"
}
