import { LoomkitModel } from '@/loomkit/loomkit_model';

/** The all-markets placeholder keeps nothing of its own. */
export class MarketShimmerModel extends LoomkitModel {}
