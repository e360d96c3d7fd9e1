/*
 * Turns the body of a wallet reply into four display strings: income and expenses as plain number
 * texts, and the two completion rates cut to text by twoDecimals.
 */
import { FetchWalletCall } from '@/backend/api_requests/api_calls/wallets_group';
import { realToString } from '@/loomkit/real_text';
import {
  calculateDepositCompletionRate,
  calculateExpenses,
  calculateIncome,
  calculateWithdrawalCompletionRate,
  twoDecimals,
} from '@/loomkit/wallet_functions';

export interface FiatWalletFigures {
  income: string;
  expenses: string;
  depositRate: string;
  withdrawalRate: string;
}

/**
 * The figures of a wallet reply. They are computed only when its transactions carry ids;
 * otherwise each reads "0".
 */
export function fiatWalletFigures(body: unknown): FiatWalletFigures {
  const ids = FetchWalletCall.transactionId(body);
  if (ids === undefined || ids.length === 0) return { income: '0', expenses: '0', depositRate: '0', withdrawalRate: '0' };
  // Ids were found above, but the list is read by a separate accessor that may still give
  // undefined; the calculations then run over an empty array.
  const transactions = FetchWalletCall.transactions(body) ?? [];
  return {
    income: realToString(calculateIncome(transactions)),
    expenses: realToString(calculateExpenses(transactions)),
    depositRate: twoDecimals(calculateDepositCompletionRate(transactions)),
    withdrawalRate: twoDecimals(calculateWithdrawalCompletionRate(transactions)),
  };
}
