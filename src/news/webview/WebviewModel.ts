import { FocusedPageModel } from '@/loomkit/focused_page_model';

/** The web page view sends nothing: it holds only the focus a tap on its background takes. */
export class WebviewModel extends FocusedPageModel {}
