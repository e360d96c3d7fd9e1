/*
 * Gives the create form empty text controllers, beside the focus nodes its base makes; `??=` keeps
 * ones already set.
 */
import { TextEditingController } from '@/loomkit/text_editing';
import { PaymentMethodFormModel } from '../components/PaymentMethodFormModel';

export class P2pCreatPMModel extends PaymentMethodFormModel {
  override initState(): void {
    super.initState();
    this.nameController ??= new TextEditingController();
    this.instructionsController ??= new TextEditingController();
  }
}
