import { LoomkitModel } from '@/loomkit/loomkit_model';

/** The trade placeholder keeps nothing of its own. */
export class TradeShimmerModel extends LoomkitModel {}
