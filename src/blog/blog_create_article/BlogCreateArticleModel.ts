import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { BlogGETcategoriesCall, BlogGETtagsCall } from '@/backend/api_requests/api_calls/blog_group';
import { textAt } from '@/backend/api_requests/api_calls/common';
import { blogListSTRtoListINT, blogStringtoInt } from '@/loomkit/custom_functions';
import { FormFieldController } from '@/loomkit/form_field_controller';
import { LKUploadedFile } from '@/loomkit/uploaded_file';
import { PostFields } from '../components/post_form';

/** What a submit sends, or why it sends nothing. */
export type PostDraft =
  | { ok: true; title: string; category: number; content: string; description: string; image: string; tags: number[] }
  | { ok: false; reason: 'no category' };

export class BlogCreateArticleModel extends PostFields {
  categoryValue: string | undefined;
  readonly categoryValueController = new FormFieldController<string>(null);
  /** The checked tag names in the order they were checked; the drop-down's own list. */
  tagValues: string[] | undefined;
  readonly tagValuesController = new FormFieldController<string[]>(null);

  /** The file picked last (the one being uploaded, or uploaded). */
  pickedFile = new LKUploadedFile();
  /** A picture has been stored: the image area shows `uploadedFile`. */
  imageUploaded = false;
  /** The picture of the latest accepted upload (a local address of its bytes) and the path the server stored it under. */
  uploadedPictureUrl: string | undefined;
  imagePath: string | undefined;
  /** The answer of the latest upload whose answer counts (an overtaken one does not). */
  uploadResponse: ApiCallResponse | undefined;
  private uploadsStarted = 0;

  postResponse: ApiCallResponse | undefined;
  /** The categories and tags answers the form shows. */
  categoriesReply: ApiCallResponse | undefined;
  tagsReply: ApiCallResponse | undefined;

  /** Starts an upload; the ticket tells later whether a newer upload has overtaken it. */
  startUpload(file: LKUploadedFile): number {
    this.pickedFile = file;
    return ++this.uploadsStarted;
  }

  /**
   * Takes the answer of an upload. An overtaken answer is dropped; a refused one keeps the
   * picture and path stored before. Gives whether the caller should report a refusal.
   */
  finishUpload(ticket: number, file: LKUploadedFile, reply: ApiCallResponse, accepted: boolean): 'stale' | 'stored' | 'refused' {
    if (ticket !== this.uploadsStarted) return 'stale';
    this.uploadResponse = reply;
    const path = textAt(reply.jsonBody, '$.data[0]');
    if (!accepted || path === undefined || path === '') return 'refused';
    this.releasePicture();
    this.uploadedPictureUrl = URL.createObjectURL(new Blob([file.bytes as BlobPart]));
    this.imagePath = path;
    this.imageUploaded = true;
    return 'stored';
  }

  /** The post as the form holds it: untouched tags are none, an upload never stored is "null". */
  draft(): PostDraft {
    if (this.categoryValue === undefined) return { ok: false, reason: 'no category' };
    return {
      ok: true,
      title: this.titleController.text,
      description: this.descriptionController.text,
      content: this.contentController.text,
      category: blogStringtoInt(BlogGETcategoriesCall.categoryDataResult(this.categoriesReply?.jsonBody), this.categoryValue),
      tags: blogListSTRtoListINT(BlogGETtagsCall.tagRecords(this.tagsReply?.jsonBody), this.tagValues),
      image: this.imagePath ?? 'null',
    };
  }

  private releasePicture(): void {
    if (this.uploadedPictureUrl !== undefined) URL.revokeObjectURL(this.uploadedPictureUrl);
    this.uploadedPictureUrl = undefined;
  }

  override dispose(): void {
    this.releasePicture();
    super.dispose();
  }
}
