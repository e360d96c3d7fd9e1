/*
 * An empty model for the terminal page, adding nothing to LoomkitModel.
 */
import { LoomkitModel } from '@/loomkit/loomkit_model';

export class ForexMetaTraderModel extends LoomkitModel {}
