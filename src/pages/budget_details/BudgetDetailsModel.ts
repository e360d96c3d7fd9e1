/*
 * Gives the budget details page a model type without fields.
 */
import { LoomkitModel } from '@/loomkit/loomkit_model';

export class BudgetDetailsModel extends LoomkitModel {}
