/*
 * Gives the projects page its own model type, adding nothing to FocusedPageModel.
 */
import { FocusedPageModel } from '@/loomkit/focused_page_model';

export class IcoProjectsModel extends FocusedPageModel {}
