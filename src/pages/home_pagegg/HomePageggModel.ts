/*
 * A model type for the page, adding nothing to its base.
 */
import { LoomkitModel } from '@/loomkit/loomkit_model';

export class HomePageggModel extends LoomkitModel {}
