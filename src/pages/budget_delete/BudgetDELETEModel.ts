/*
 * Gives the budget removal page a model type without fields.
 */
import { LoomkitModel } from '@/loomkit/loomkit_model';

export class BudgetDELETEModel extends LoomkitModel {}
