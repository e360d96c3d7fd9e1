/*
 * Tells the shared sample form model which key to use for its amount message.
 */
import { SampleFormModel } from '../sample_form_model';

export class CreateBudgetModel extends SampleFormModel {
  protected readonly amountMessageKey = '8hzaiw1r';
}
