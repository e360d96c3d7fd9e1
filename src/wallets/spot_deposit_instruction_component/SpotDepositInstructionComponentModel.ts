import { LoomkitModel } from '@/loomkit/loomkit_model';

/** The instructions keep no state of their own. */
export class SpotDepositInstructionComponentModel extends LoomkitModel {}
