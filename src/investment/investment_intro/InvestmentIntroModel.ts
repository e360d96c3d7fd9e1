import { LoomkitModel } from '@/loomkit/loomkit_model';

/** The intro sends nothing and keeps nothing. */
export class InvestmentIntroModel extends LoomkitModel {}
