// The file picker's uploads: one chosen file sent as the multipart field "file" with the lower-case
// `token` header, the parsed reply handed back whatever its code.
import { UPLOAD_SOURCE, uploadFile, type UploadedFile } from '@/service/transfer'
import type { ApiResponse } from '@/service/request'

export interface PickerUpload {
  /** Endpoint path under the server base address. */
  action?: string
  /** Further form fields that go beside the file. */
  formData?: Record<string, string | number | undefined | null>
}

/** Uploads one picked file; rejects with an `UploadError` when no parsable reply came. */
export function uploadPicked<T = UploadedFile>(file: File, options: PickerUpload = {}): Promise<ApiResponse<T>> {
  return uploadFile<T>({ path: options.action ?? UPLOAD_SOURCE, file, fileName: file.name, formData: options.formData })
}

/** The full address of an uploaded file. */
export function uploadedAddress(file: Pick<UploadedFile, 'prefix' | 'path'>): string {
  return `${file.prefix ?? ''}${file.path ?? ''}`
}

/** The `UploadedFile` of a reply, or null when the reply carries none. */
export function uploadedOf(reply: ApiResponse<UploadedFile> | null | undefined): UploadedFile | null {
  const data = reply?.data
  return data && typeof data === 'object' && typeof data.path === 'string' ? data : null
}

export { openDocument as openFile } from '@/platform/documents'
