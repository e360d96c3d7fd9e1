/*
 * Empty subclass that gives the deposit confirmation a LoomkitModel type without adding state.
 */
import { LoomkitModel } from '@/loomkit/loomkit_model';

export class FiatDepostCompleteModel extends LoomkitModel {}
