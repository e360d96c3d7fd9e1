import { LoomkitModel } from '@/loomkit/loomkit_model';

/** The privacy page sends nothing and keeps nothing. */
export class PrivacyPolicyModel extends LoomkitModel {}
