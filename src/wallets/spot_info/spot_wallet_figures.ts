import { realToString } from '@/loomkit/real_text';
import {
  calculateDepositCompletionRate,
  calculateExpenses,
  calculateIncome,
  calculateWithdrawalCompletionRate,
} from '@/loomkit/wallet_functions';

export interface SpotWalletFigures {
  income: string;
  expenses: string;
  depositRate: string;
  withdrawalRate: string;
}

/**
 * The figure lines of a spot wallet: "+99.0 BTC" and "-20.5 BTC" with the completion rates in
 * full ("33.3333333333333%"). A wallet without transactions shows "+ 0.00", "-0.00" and "0%".
 */
export function spotWalletFigures(transactions: readonly unknown[] | undefined, currency: string): SpotWalletFigures {
  if (transactions === undefined || transactions.length === 0) {
    return { income: '+ 0.00', expenses: '-0.00', depositRate: '0%', withdrawalRate: '0%' };
  }
  const expenses = realToString(calculateExpenses(transactions));
  return {
    income: `+${realToString(calculateIncome(transactions))} ${currency}`,
    // Nothing withdrawn reads "0.0", not a negative zero.
    expenses: `${expenses === '0.0' ? '' : '-'}${expenses} ${currency}`,
    depositRate: `${realToString(calculateDepositCompletionRate(transactions))}%`,
    withdrawalRate: `${realToString(calculateWithdrawalCompletionRate(transactions))}%`,
  };
}
