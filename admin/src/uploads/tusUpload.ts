import { Upload } from 'tus-js-client';
import { API_URL, csrfTokenNow } from '../api/http';
import { readUploadResult, type UploadKind, type UploadResult } from './uploadResult';

export interface UploadHandlers {
  onProgress(sent: number, total: number): void;
  onSuccess(result: UploadResult): void;
  onError(message: string): void;
}

/**
 * A resumable upload to the operators' API. A cut connection is retried from the server's offset; an upload
 * stopped (cancelled, or the page closed) continues where it stopped when the same file is started again.
 */
export function startUpload(file: File, kind: UploadKind, handlers: UploadHandlers): Upload {
  const upload = new Upload(file, {
    endpoint: `${API_URL}/uploads`,
    metadata: { kind },
    chunkSize: 8 * 1024 * 1024,
    retryDelays: [0, 1000, 3000, 5000, 10000, 20000],
    removeFingerprintOnSuccess: true,
    onBeforeRequest(request) {
      const token = csrfTokenNow();
      if (token) request.setHeader('X-CSRF-Token', token);
    },
    onProgress: handlers.onProgress,
    onSuccess(payload) {
      const result = readUploadResult(payload.lastResponse.getBody() ?? '');
      if (result) handlers.onSuccess(result);
      else handlers.onError('پاسخ سرور به بارگذاری خوانا نبود.');
    },
    onError(error) {
      const status = 'originalResponse' in error ? error.originalResponse?.getStatus() : undefined;
      handlers.onError(uploadErrorMessage(status));
    },
  });
  void upload.findPreviousUploads().then((previous) => {
    if (previous.length > 0) upload.resumeFromPreviousUpload(previous[0]);
    upload.start();
  });
  return upload;
}

/** The operator's words for a refused upload. */
export function uploadErrorMessage(status: number | undefined): string {
  switch (status) {
    case 413:
      return 'حجم فایل بیش از حد مجاز است.';
    case 415:
      return 'نوع فایل پذیرفته نیست (محتوای فایل بررسی می‌شود، نه نام آن).';
    case 401:
      return 'نشست شما به پایان رسید؛ لطفاً دوباره وارد شوید.';
    case 403:
      return 'اجازهٔ این کار را ندارید.';
    default:
      return 'بارگذاری ناموفق بود؛ ارتباط را بررسی کنید و دوباره ادامه دهید.';
  }
}
