import { FocusedPageModel } from '@/loomkit/focused_page_model';

/** The intro sends nothing: it holds only the focus a tap on its background takes. */
export class InvestmentIntroModel extends FocusedPageModel {}
