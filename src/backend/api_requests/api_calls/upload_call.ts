// The upload of one picked file; the reply's `$.data[0]` is the stored path, shown after the server root.
import type { LKUploadedFile } from '@/loomkit/uploaded_file';
import {
  ApiCallType,
  ApiManager,
  BodyType,
  apiBase,
  uploadHeaders,
  type ApiCallResponse,
  type SessionValues,
} from './common';

export class UploadCall {
  /** `dir` is the target folder ("avatar", "chat", "paymentMethode", …). */
  static call(p: SessionValues & { dir?: string; file?: LKUploadedFile | null }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      apiUrl: apiBase('/api/upload'),
      callName: 'UPLOAD',
      callType: ApiCallType.POST,
      headers: uploadHeaders(p),
      // On the wire the text field "dir" comes first, the file part after it.
      params: { 'files[0]': p.file ?? null, dir: p.dir },
      bodyType: BodyType.MULTIPART,
    });
  }
}
