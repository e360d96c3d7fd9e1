import { LoomkitModel } from '@/loomkit/loomkit_model';

/** The switch keeps nothing: the theme mode is the application's. */
export class LightDarkSwitchComponentModel extends LoomkitModel {}
