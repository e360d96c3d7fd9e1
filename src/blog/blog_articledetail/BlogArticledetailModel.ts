/*
 * Gives the article page its own model type, adding nothing to FocusedPageModel.
 */
import { FocusedPageModel } from '@/loomkit/focused_page_model';

export class BlogArticledetailModel extends FocusedPageModel {}
