import { getJsonField, jsonNodesAt } from '@/loomkit/loomkit_util';
import { calculateSpotEstimatedBalance, getSpotCurrencyBalance } from '@/loomkit/wallet_functions';

/** A balance as the estimate counts it: a number, or a text that is a JSON number; else null. */
function balanceNumber(balance: unknown): number | null {
  if (typeof balance === 'number') return balance;
  if (typeof balance !== 'string') return null;
  try {
    const value: unknown = JSON.parse(balance);
    return typeof value === 'number' ? value : null;
  } catch {
    return null;
  }
}

/**
 * The estimated total of the spot wallets of a wallet reply, in two decimals: the sum of every
 * wallet's balance, or "0.00" when the reply has none or a balance is not a number. Each
 * balance is written into the list on its own, so a text balance never adds list members.
 */
export function spotEstimate(walletReply: unknown): string {
  const balances = jsonNodesAt(walletReply, '$.data[:].balance').map((node) => balanceNumber(node.value));
  const estimate = calculateSpotEstimatedBalance(JSON.stringify(balances));
  return estimate === undefined || estimate === '' ? '0.00' : estimate;
}

/** A currency's balance in the wallet reply, rounded to two decimals; 0 without a wallet. */
export function spotBalance(currency: string, walletReply: unknown): number {
  return getSpotCurrencyBalance(currency, getJsonField(walletReply, '$.data'));
}
