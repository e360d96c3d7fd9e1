/*
 * Holds the controller and focus node of the search field from initState to dispose.
 */
import { FocusedPageModel } from '@/loomkit/focused_page_model';
import { FocusNode, TextEditingController } from '@/loomkit/text_editing';

export class FaqIndexModel extends FocusedPageModel {
  /** The search text; nothing reads it yet. */
  searchController: TextEditingController | undefined;
  searchFocusNode: FocusNode | undefined;

  override initState(): void {
    // The ??= keeps an existing controller, and whatever text it holds, if initState runs again.
    this.searchController ??= new TextEditingController();
    this.searchFocusNode ??= new FocusNode();
  }

  /**
   * The model's own two objects go before the base class cleans up.
   */
  override dispose(): void {
    this.searchController?.dispose();
    this.searchFocusNode?.dispose();
    super.dispose();
  }
}
