import { LoomkitModel } from '@/loomkit/loomkit_model';

/** The maintenance page keeps nothing but its place in the tree. */
export class MaintenenceModel extends LoomkitModel {}
