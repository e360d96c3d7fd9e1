/*
 * An empty page model that adds no state to LoomkitModel.
 */
import { LoomkitModel } from '@/loomkit/loomkit_model';

export class P2pReviewModel extends LoomkitModel {}
