/*
 * Adds no state or behaviour of its own to LoomkitModel.
 */
import { LoomkitModel } from '@/loomkit/loomkit_model';

export class EcommerceRatesComponentModel extends LoomkitModel {}
