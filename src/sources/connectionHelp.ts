// The help beside the connection form and the sellers' words under it in the wizard, by type key.
// Steps are plain text except the third e-mail step, which is markup (shown through the sanitiser).

export interface ConnectionHelp {
  title: string
  /** The steps in order. */
  content: string[]
}

export interface Testimonial {
  author: string
  content: string
}

const titled = (platformWord: string) => `Steps to connect your ${platformWord} account to Tovrik.`

const PRESS_CONTINUE = 'Press Continue and the account is added.'
const ADDED = 'The account is then added to Tovrik.'

const pluginSteps = (platform: string): string[] => [
  'Enter the address of your shop.',
  `Press "Install Plugin" if the Tovrik connector plugin for ${platform} is not yet installed on your site.`,
  `Press "I've installed Plugin" if the plugin is already installed and active.`,
]

const EMAIL_CREDENTIALS = [
  '<p>Enter the credentials of the service you chose:</p>',
  '<p><strong>SparkPost</strong></p>',
  '<ul><li>A valid host and API key. You find both on the settings page of your SparkPost dashboard.</li>',
  '<li>Example host: api.sparkpost.com</li><li>Example API key: 4F7K2Q9X1M8B3N6T5R0W2YZ</li></ul>',
  '<p><strong>SMTP</strong></p>',
  '<ul><li>A valid host, port, user name and password.</li>',
  '<li>Example host: smtp.example.com</li><li>Example port: 25</li>',
  '<li>Example user name: seller@example.com</li><li>Example password: your-smtp-password</li></ul>',
].join('')

export const connectionHelp = {
  inbound: {
    title: 'Steps to connect Inbound account to Tovrik.',
    content: [
      'Give the account a name of your choice.',
      'Copy the API key: it authenticates the data you send to the Tovrik Inbound API.',
    ],
  },
  paypal: {
    title: titled('PayPal'),
    content: ['Log in to your PayPal account.', 'On the permission page, press the PayPal button that grants the permission.', ADDED],
  },
  shopify: {
    title: titled('Shopify'),
    content: [
      'Give the shop a name and enter the address of your Shopify store.',
      'Log in to your Shopify account.',
      'On the permission page, press the button that installs the app.',
      ADDED,
    ],
  },
  bigcommerce: {
    title: titled('BigCommerce'),
    content: ['Fill in the account details: client ID, API path and access token.', PRESS_CONTINUE],
  },
  twoCheckout: {
    title: titled('2CO'),
    content: ['Fill in your API user name and API password.', PRESS_CONTINUE],
  },
  sagepay: {
    title: titled('SagePay'),
    content: ['Fill in your user name, password and vendor name.', PRESS_CONTINUE],
  },
  braintree: {
    title: titled('BrainTree'),
    content: ['Fill in your merchant ID, public key and private key.', PRESS_CONTINUE],
  },
  authorizeNet: {
    title: titled('Authorize.Net'),
    content: ['Fill in your login ID and transaction key.', PRESS_CONTINUE],
  },
  google: {
    title: titled('Google Analytics'),
    content: [
      'Log in to your Google account.',
      'On the permission page, press Allow.',
      'Select the views you want to see in Tovrik.',
      'Press Save.',
    ],
  },
  wooCommerce: { title: titled('WooCommerce'), content: pluginSteps('WooCommerce') },
  edd: { title: titled('EDD'), content: pluginSteps('EDD') },
  stripe: {
    title: titled('Stripe'),
    content: ['Log in to your Stripe account.', 'On the permission page, press the Stripe button that connects your account.', ADDED],
  },
  etsy: {
    title: titled('Etsy'),
    content: ['Log in to your Etsy account.', 'On the permission page, press the Etsy button that allows access.', ADDED],
  },
  gumroad: {
    title: titled('gumroad'),
    content: ['Log in to your Gumroad account.', 'On the permission page, press the Gumroad button that authorises Tovrik.', ADDED],
  },
  ebay: {
    title: titled('Ebay'),
    content: ['Log in to your eBay account.', 'On the permission page, press the eBay button to agree.', ADDED],
  },
  mailchimp: {
    title: titled('MailChimp'),
    content: ['Log in to your Mailchimp account.', 'Give the permission on the permission page.', ADDED],
  },
  email: {
    title: titled('Email'),
    content: [
      'Enter a name for the new e-mail data source.',
      'Choose a service from the list of supported services.',
      EMAIL_CREDENTIALS,
      'Enter a valid "from" address for the sending service you configured.',
      'Press Continue.',
      'An e-mail is sent from that address to your Tovrik e-mail address to validate the credentials.',
      ADDED,
    ],
  },
} satisfies Record<string, ConnectionHelp>

const developerPlatform: Testimonial = {
  author: 'Priya Raman',
  content:
    'We push orders from our own checkout and from our BigCommerce store, and Tovrik puts them side by side. ' +
    'Setting it up took one afternoon.',
}

export const testimonials = {
  inbound: developerPlatform,
  bigcommerce: developerPlatform,
  paypal: {
    author: 'Marcus Bell',
    content: 'All my PayPal sales finally sit in one place. I check Tovrik every morning before anything else.',
  },
  shopify: {
    author: 'Lena Okafor',
    content: 'Tovrik showed me which Shopify products bring customers back. We doubled down on them and it paid off.',
  },
  twoCheckout: {
    author: 'Tomas Kral',
    content: 'The 2Checkout reports I used to build by hand now simply appear. Refunds included.',
  },
  sagepay: {
    author: 'Hannah Whitfield',
    content: 'Our Sage Pay takings and our shop figures agree at last. That alone was worth it.',
  },
  braintree: {
    author: 'Diego Alvarez',
    content: 'Braintree tells me what was paid; Tovrik tells me who paid and how often. I need both.',
  },
  authorizeNet: {
    author: 'Grace Lindqvist',
    content: 'Connecting Authorize.Net took two minutes. The customer view is what keeps me coming back.',
  },
  google: {
    author: 'Samir Haddad',
    content: 'Seeing visitors next to revenue changed how we plan campaigns. No more guessing which traffic converts.',
  },
  wooCommerce: {
    author: 'Olivia Brandt',
    content: 'The WooCommerce plugin installed in a minute. Since then our weekly numbers arrive without anyone lifting a finger.',
  },
  edd: {
    author: 'Kenji Mori',
    content: 'We sell plugins through EDD. Tovrik gives us subscription and churn figures we never had before.',
  },
  stripe: {
    author: 'Amelia Ford',
    content: 'Stripe and our shop used to live in two tabs. Tovrik merged them, and our monthly review got shorter.',
  },
  etsy: {
    author: 'Rosa Delgado',
    content: 'I run a small Etsy shop. Tovrik shows me my best months and my best customers at a glance.',
  },
  gumroad: {
    author: 'Felix Wagner',
    content: 'My Gumroad sales, at last with a proper chart. I can see what each launch really did.',
  },
  ebay: {
    author: 'Noah Whitaker',
    content: 'Even with eBay only giving ninety days, Tovrik made those days far easier to read.',
  },
} satisfies Record<string, Testimonial>
