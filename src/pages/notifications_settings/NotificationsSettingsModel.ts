import { LoomkitModel } from '@/loomkit/loomkit_model';

/** The three sample settings; they live only as long as the page and reach nothing. */
export class NotificationsSettingsModel extends LoomkitModel {
  switchListTileValue1: boolean | undefined;
  switchListTileValue2: boolean | undefined;
  switchListTileValue3: boolean | undefined;
}
