/*
 * Holds the replies of the profile page and owns the model of the theme switch placed on it. The
 * switch model is made in initState and disposed of together with this one.
 */
import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LoomkitModel, createModel } from '@/loomkit/loomkit_model';
import { LightDarkSwitchComponentModel } from '../light_dark_switch_component/LightDarkSwitchComponentModel';

export class MYProfilePageModel extends LoomkitModel {
  /** Replies of the start-of-session check and of the log-out button; none until they arrive. */
  profileReply: ApiCallResponse | undefined;
  settingsReply: ApiCallResponse | undefined;
  logoutReply: ApiCallResponse | undefined;

  /**
   * The "!" promises a value the constructor does not set: initState has to run before this is
   * read or disposed of.
   */
  lightDarkSwitchComponentModel!: LightDarkSwitchComponentModel;

  override initState(): void {
    this.lightDarkSwitchComponentModel = createModel(null, LightDarkSwitchComponentModel);
  }

  override dispose(): void {
    this.lightDarkSwitchComponentModel.dispose();
  }
}
