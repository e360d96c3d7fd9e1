/*
 * Tells the shared sample form model which key to use for its amount message.
 */
import { SampleFormModel } from '../sample_form_model';

export class CreateBudgetBeginModel extends SampleFormModel {
  protected readonly amountMessageKey = '79au6dyg';
}
