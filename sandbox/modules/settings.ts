// Site settings, extensions, administration lists and the card-payment request.
import { fail, ok, type Handler, type Router } from '../core';
import { sessionUser } from '../world';

/**
 * Rows that the public settings route copies out one by one, so no session is needed to read them.
 * Switches are the texts 'Enabled' and 'Disabled', not booleans, and a value may be null, as it is
 * for site_description.
 */
export const SITE_SETTINGS: { key: string; value: string | null }[] = [
  { key: 'site_maintenance', value: 'Disabled' },
  { key: 'email_verification', value: 'Enabled' },
  { key: 'kyc_status', value: 'Enabled' },
  { key: 'blog', value: 'Enabled' },
  { key: 'ecommerce_restrictions', value: 'Disabled' },
  { key: 'forex_restrictions', value: 'Enabled' },
  { key: 'ico_restrictions', value: 'Disabled' },
  { key: 'staking_restrictions', value: 'Disabled' },
  { key: 'deposit_restrictions', value: 'Disabled' },
  { key: 'withdrawal_restrictions', value: 'Disabled' },
  { key: 'fiat_wallets', value: 'Enabled' },
  { key: 'deposit', value: 'Enabled' },
  { key: 'withdraw', value: 'Enabled' },
  { key: 'spot_exchange', value: 'Enabled' },
  { key: 'transfer', value: 'Enabled' },
  { key: 'forex_investment', value: 'Enabled' },
  { key: 'forex_deposit_wallet_type', value: 'FIAT' },
  { key: 'site_name', value: 'Quorvane' },
  { key: 'site_description', value: null },
];

/**
 * Here status is a real boolean, unlike the on and off texts of the site settings.
 */
const EXTENSIONS = [
  { name: 'ecommerce', title: 'E-commerce', status: true },
  { name: 'p2p', title: 'P2P', status: true },
  { name: 'forex', title: 'Forex', status: true },
  { name: 'staking', title: 'Staking', status: true },
  { name: 'ico', title: 'ICO', status: true },
  { name: 'mlm', title: 'MLM', status: false },
];

/** Ecosystem tokens; a forex deposit from the funding wallets names its token by "contract". */
export const ECOSYSTEM_TOKENS = [
  { currency: 'QRV', name: 'Quorvane Token', chain: 'ETH', decimals: 18, status: true, contract: '0x5a1e000000000000000000000000000000000001' },
  { currency: 'QUSD', name: 'Quorvane Dollar', chain: 'BSC', decimals: 18, status: true, contract: '0x5a1e000000000000000000000000000000000002' },
];

const FOREX_CURRENCIES = [
  { currency: 'USD', name: 'US Dollar' },
  { currency: 'EUR', name: 'Euro' },
  { currency: 'GBP', name: 'British Pound' },
];

/**
 * Grows by one per accepted card request and starts again at zero on reset, so the first intent
 * after a reset carries the number 1.
 */
let paymentIntents = 0;

/** {"amount": 300, "currency": "USD", "taxAmount": 2.0, "plinder": true}, the tax written as a real. */
function isFixedCardBody(json: unknown, text: string): boolean {
  // typeof gives 'object' for null and for arrays too, so both are ruled out before the cast.
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return false;
  const b = json as Record<string, unknown>;
  // Joining the keys checks their order as well as their names: the same four fields in another
  // order are refused. Parsing turns 2.0 and 2 into the same number, so the raw text decides how
  // each was written: an amount of 300 passes and 300.0 fails, a tax of 2.0 passes while 2 and
  // 2.00 fail.
  return (
    Object.keys(b).join() === 'amount,currency,taxAmount,plinder' &&
    b.amount === 300 &&
    !/"amount"\s*:\s*300\./.test(text) &&
    b.currency === 'USD' &&
    b.taxAmount === 2 &&
    /"taxAmount"\s*:\s*2\.0\b/.test(text) &&
    b.plinder === true
  );
}

export function reset(): void {
  paymentIntents = 0;
}

export function register(router: Router): void {
  router.get('/api/settings', () => ok(SITE_SETTINGS.map((s) => ({ ...s }))));

  // Builds a handler around one list. The session is looked up on each request, not at
  // registration, and the rows go out as shallow copies so that the constants stay as declared.
  const signedIn =
    (list: object[]): Handler =>
    (req) =>
      sessionUser(req) ? ok(list.map((x) => ({ ...x }))) : fail(401, 'Unauthorized, please log in');
  router.get('/api/admin/system/extensions', signedIn(EXTENSIONS));
  router.get('/api/admin/ecosystem/tokens/fetch/all', signedIn(ECOSYSTEM_TOKENS));
  router.get('/api/admin/forex/currencies', signedIn(FOREX_CURRENCIES));

  // The app sends one fixed body (the amount is not the one entered); the sandbox checks it
  // and hands out a payment intent for the card sheet.
  router.post('/api/ipn/stripe', (req) => {
    if (!sessionUser(req)) return fail(401, 'Unauthorized, please log in');
    // Both forms of the body are needed: the parsed one for the values, the text for the way the
    // numbers are spelled.
    if (!isFixedCardBody(req.json, req.bodyText)) return fail(400, 'Invalid payment request');
    // Counted only after both checks, so a refused request uses up no number; the id and the
    // client secret then share it.
    paymentIntents += 1;
    return ok({ id: `pi_sandbox_${paymentIntents}`, clientSecret: `pi_sandbox_${paymentIntents}_secret` }, 'Payment intent created');
  });
}
