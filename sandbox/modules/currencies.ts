// The public currency list: answered without any headers.
import { ok, type Router } from '../core';

const CURRENCIES = [
  { code: 'USD', name: 'US Dollar', symbol: '$', precision: 2, status: true },
  { code: 'EUR', name: 'Euro', symbol: '€', precision: 2, status: true },
  { code: 'GBP', name: 'British Pound', symbol: '£', precision: 2, status: true },
  { code: 'AED', name: 'UAE Dirham', symbol: 'د.إ', precision: 2, status: true },
];

export function register(router: Router): void {
  // Hands out a copy of each row, so that a change made to one answer can't reach the shared list
  // that later calls read from.
  router.get('/api/currencies', () => ok(CURRENCIES.map((c) => ({ ...c }))), { signed: false });
}
