// The currencies a payment can be sent in, in the order the form offers them; "USD" is preselected.
export const SEND_MONEY_CURRENCIES: readonly { code: string; label: string }[] = [
  { code: 'USD', label: 'U.S. Dollars' },
  { code: 'AUD', label: 'Australian Dollars' },
  { code: 'BRL', label: 'Brazilian Reais' },
  { code: 'GBP', label: 'British Pounds' },
  { code: 'CAD', label: 'Canadian Dollars' },
  { code: 'CZK', label: 'Czech Koruny' },
  { code: 'DKK', label: 'Danish Kroner' },
  { code: 'EUR', label: 'Euros' },
  { code: 'HKD', label: 'Hong Kong Dollars' },
  { code: 'HUF', label: 'Hungarian Forints' },
  { code: 'ILS', label: 'Israeli New Shekels' },
  { code: 'JPY', label: 'Japanese Yen' },
  { code: 'MYR', label: 'Malaysian Ringgit' },
  { code: 'MXN', label: 'Mexican Pesos' },
  { code: 'TWD', label: 'New Taiwan Dollars' },
  { code: 'NZD', label: 'New Zealand Dollars' },
  { code: 'NOK', label: 'Norwegian Kroner' },
  { code: 'PHP', label: 'Philippine Pesos' },
  { code: 'PLN', label: 'Polish Zlotys' },
  { code: 'SGD', label: 'Singapore Dollars' },
  { code: 'SEK', label: 'Swedish Kronor' },
  { code: 'CHF', label: 'Swiss Francs' },
  { code: 'THB', label: 'Thai Baht' },
  { code: 'TRY', label: 'Turkish Lira' },
]

export const DEFAULT_SEND_MONEY_CURRENCY = 'USD'
