import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode, FormKey, KeyedDebouncer, TextEditingController } from '@/loomkit/text_editing';
import { readAmount } from '@/loomkit/decimal_number';

/** The amount field's own rule: it must hold something. */
function amountValidator(text: string | null | undefined, message: string): string | undefined {
  return text === null || text === undefined || text === '' ? message : undefined;
}

export class InvestmentPlanViewComponentModel extends LoomkitModel {
  readonly formKey = new FormKey<'amount'>();
  textFieldFocusNode: FocusNode | undefined;
  textController: TextEditingController | undefined;
  textControllerValidator: ((text: string | null | undefined, message: string) => string | undefined) | undefined;
  /** The reply of the last subscription request. */
  investResult: ApiCallResponse | undefined;
  /** The message under the field after a tap with an amount that is no whole number. */
  amountError: string | undefined;
  readonly debouncer = new KeyedDebouncer();

  override initState(): void {
    this.textControllerValidator = amountValidator;
  }

  get amountText(): string {
    return this.textController?.text ?? '';
  }

  /** Runs the field's validator, as the form does at every build; gives its message. */
  validate(message: string): string | undefined {
    this.formKey.validate({ amount: () => this.textControllerValidator?.(this.amountText, message) });
    return this.amountError ?? this.formKey.errors.amount;
  }

  /** The typed whole amount, or none after putting the field's message up. */
  readAmount(): number | undefined {
    const { value, message } = readAmount(this.amountText, { whole: true });
    this.amountError = message;
    return value;
  }

  override dispose(): void {
    this.debouncer.cancelAll();
    this.textFieldFocusNode?.dispose();
    this.textController?.dispose();
  }
}

/** Whether a plan's limits refuse the amount; a limit the plan lacks refuses nothing. */
export function outsideLimits(amount: number, minAmount: number | undefined, maxAmount: number | undefined): boolean {
  return (minAmount !== undefined && amount < minAmount) || (maxAmount !== undefined && amount > maxAmount);
}
