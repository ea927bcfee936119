import { SECRET_STAND_IN, type StoredCredentials } from '../session/accountCredentials.ts'

// What the sample accounts were linked with, under the names the service keeps them by: plausible values of the
// shop `shop` (a name such as "samsshop"), every secret as the stand-in the client is shown in its place, so
// that no password or key is written here.

const BY_GATEWAY: Readonly<Record<string, (shop: string) => StoredCredentials>> = {
  PayPal: (shop) => ({ email: `payments@${shop}.example` }),
  Shopify: (shop) => ({ shop: `${shop}.myshopify.com` }),
  '2Checkout': (shop) => ({ username: `${shop}-api`, password: SECRET_STAND_IN }),
  Sagepay: (shop) => ({ username: `${shop}-reports`, password: SECRET_STAND_IN, vendorname: shop }),
  Braintree: (shop) => ({ merchant_id: `${shop}-merchant`, public_key: `${shop}-public-key`, private_key: SECRET_STAND_IN }),
  Authorizedotnet: (shop) => ({ api_login_id: `${shop}-login`, transaction_key: SECRET_STAND_IN }),
}

/** The credentials of a sample account of `gateway`; none for the kinds linked through an authorisation alone. */
export function sampleCredentials(gateway: string, shop: string): StoredCredentials {
  return Object.hasOwn(BY_GATEWAY, gateway) ? BY_GATEWAY[gateway](shop) : {}
}

/** The seller's e-mail sources: a mail server, and a sending service reached by its API key. */
export function sampleMailCredentials(service: 'smtp' | 'sparkpost', fromEmail: string): StoredCredentials {
  const domain = fromEmail.slice(fromEmail.indexOf('@') + 1)
  return service === 'smtp'
    ? { service, host: `smtp.${domain}`, port: '587', username: fromEmail, password: SECRET_STAND_IN, from_email: fromEmail }
    : { service, host: 'api.sparkpost.example', api_key: SECRET_STAND_IN, from_email: fromEmail }
}
