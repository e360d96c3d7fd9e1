/*
 * Gives the details dialog its own model type, adding no state.
 */
import { LoomkitModel } from '@/loomkit/loomkit_model';

export class WalletTransactionDetailsModel extends LoomkitModel {}
