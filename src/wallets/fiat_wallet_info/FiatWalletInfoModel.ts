/*
 * Empty LoomkitModel subclass for the single-wallet page; it adds no state.
 */
import { LoomkitModel } from '@/loomkit/loomkit_model';

export class FiatWalletInfoModel extends LoomkitModel {}
