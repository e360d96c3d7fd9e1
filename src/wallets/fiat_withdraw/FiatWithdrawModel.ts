import { FiatMethodFormModel } from '../components/fiat_method_form_model';

export class FiatWithdrawModel extends FiatMethodFormModel {
  protected readonly wholeAmount = true;
}

/**
 * The total of a withdrawal: (amount + fixed fee) + percentage fee / 100 x amount, in double
 * precision, the sum first and the percentage part after it.
 */
export function withdrawalTotal(amount: number, fixedFee: number, percentageFee: number): number {
  return amount + fixedFee + (percentageFee / 100) * amount;
}
