/*
 * Gives the completion page a model with no added state.
 */
import { LoomkitModel } from '@/loomkit/loomkit_model';

export class TransferCompleteModel extends LoomkitModel {}
