/*
 * Gives the payment page a model without fields of its own.
 */
import { LoomkitModel } from '@/loomkit/loomkit_model';

export class PaymentDetailsModel extends LoomkitModel {}
