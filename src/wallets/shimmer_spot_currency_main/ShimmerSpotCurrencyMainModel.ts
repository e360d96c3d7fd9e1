/*
 * A loomkit model that adds no state of its own.
 */
import { LoomkitModel } from '@/loomkit/loomkit_model';

export class ShimmerSpotCurrencyMainModel extends LoomkitModel {}
