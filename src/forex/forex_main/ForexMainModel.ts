import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LoomkitModel } from '@/loomkit/loomkit_model';

export type ForexTab = 'DEMO' | 'LIVE';

export class ForexMainModel extends LoomkitModel {
  showDemoPassword = false;
  showLivePassword = false;
  /** The tab shown: 0 Demo, 1 Live; the page opens on Live. */
  tabIndex = 1;
  /** The last reply of the running-investment request behind "Explore Plans". */
  activeInvestmentResponse: ApiCallResponse | undefined;

  isPasswordShown(tab: ForexTab): boolean {
    return tab === 'DEMO' ? this.showDemoPassword : this.showLivePassword;
  }

  flipPassword(tab: ForexTab): boolean {
    if (tab === 'DEMO') this.showDemoPassword = !this.showDemoPassword;
    else this.showLivePassword = !this.showLivePassword;
    return this.isPasswordShown(tab);
  }
}
