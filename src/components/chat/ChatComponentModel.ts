import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { LoomkitModel } from '@/loomkit/loomkit_model';
import { FocusNode, KeyedDebouncer, TextEditingController } from '@/loomkit/text_editing';
import { LKUploadedFile } from '@/loomkit/uploaded_file';

/**
 * What a chat keeps while its page is open: the composer's text and picture, and the replies of
 * its last upload and send. A page hands it down, so it outlives every rebuild of the chat.
 */
export class ChatComponentModel extends LoomkitModel {
  /** An uploaded picture goes with the next message. */
  hasAttachment = false;
  /** The picture of the attachment, drawn by the preview row. */
  attachmentFile = new LKUploadedFile();
  /** Where the server stored the attachment; set only by an accepted upload. */
  attachmentPath: string | undefined;
  uploadResult: ApiCallResponse | undefined;
  sendResult: ApiCallResponse | undefined;
  textController: TextEditingController | undefined;
  textFieldFocusNode: FocusNode | undefined;
  /** The scrolling box of the messages; none while there are none. */
  readonly messagesScroll: { current: HTMLDivElement | null } = { current: null };
  readonly previewScroll: { current: HTMLDivElement | null } = { current: null };
  readonly debouncer = new KeyedDebouncer();

  /** Drops the attachment: the next message goes without a picture. */
  removeAttachment(): void {
    this.attachmentFile = new LKUploadedFile();
    this.attachmentPath = undefined;
    this.hasAttachment = false;
  }

  override dispose(): void {
    this.debouncer.cancelAll();
    this.textFieldFocusNode?.dispose();
    this.textController?.dispose();
    this.messagesScroll.current = null;
    this.previewScroll.current = null;
  }
}
