import { BudgetFormModel } from '../budget_form_model';

export class CreateBudgetBeginModel extends BudgetFormModel {
  protected readonly amountMessageKey = '79au6dyg';
}
