/*
 * Gives the rating component a model type without state of its own.
 */
import { LoomkitModel } from '@/loomkit/loomkit_model';

export class RateComponentModel extends LoomkitModel {}
