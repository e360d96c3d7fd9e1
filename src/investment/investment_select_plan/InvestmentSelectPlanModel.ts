import { FocusedPageModel } from '@/loomkit/focused_page_model';

/** The plan list keeps no data between builds: both its requests go out at every build. */
export class InvestmentSelectPlanModel extends FocusedPageModel {}
