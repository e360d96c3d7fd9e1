/*
 * Adds nothing to `FocusedPageModel`, which supplies the page's `unfocusNode`.
 */
import { FocusedPageModel } from '@/loomkit/focused_page_model';

export class SupportTicketListModel extends FocusedPageModel {}
