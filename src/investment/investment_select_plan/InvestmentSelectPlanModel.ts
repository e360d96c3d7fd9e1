import { LoomkitModel } from '@/loomkit/loomkit_model';

/** The plan list keeps nothing between builds: both its requests go out at every build. */
export class InvestmentSelectPlanModel extends LoomkitModel {}
