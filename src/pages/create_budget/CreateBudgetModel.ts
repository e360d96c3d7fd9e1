import { BudgetFormModel } from '../budget_form_model';

export class CreateBudgetModel extends BudgetFormModel {
  protected readonly amountMessageKey = '8hzaiw1r';
}
