// Uploads and downloads. They do not pass through the request layer: an upload carries the
// lower-case `token` header only, and a download carries no headers at all.
import { NETWORK_TIMEOUT } from '@/utils/settings'
import { joinUrl } from '@/platform/url'
import { baseUrl, getToken } from './session'
import type { ApiResponse } from './request'

/** The `data` of "/App/Exam/UploadSource". The full address is `prefix` + `path`; forms submit `path`. */
export interface UploadedFile {
  prefix: string
  path: string
  /** The extension without the dot, as the server gives it. */
  ext: string
  name: string
}

export const UPLOAD_SOURCE = '/App/Exam/UploadSource'
export const UPLOAD_CLASS_FILE = '/App/ClassResource/AddFile'
export const UPLOAD_CLASS_IMAGE = '/App/ClassResource/AddImgFile'
export const UPLOAD_AVATAR = '/App/User/ChangeAvatar'

export class UploadError extends Error {
  constructor(readonly errMsg: string, readonly statusCode?: number) {
    super(errMsg)
    this.name = 'UploadError'
  }
}

export interface UploadOptions {
  /** Endpoint path under the server base address. */
  path: string
  file: Blob
  fileName?: string
  /** Further form fields that go beside the file. */
  formData?: Record<string, string | number | undefined | null>
  timeout?: number
}

/** Sends a file as the multipart field "file"; resolves with the parsed reply, whatever its code. */
export async function uploadFile<T = unknown>(options: UploadOptions): Promise<ApiResponse<T>> {
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) {
    if (value !== undefined && value !== null) form.append(key, String(value))
  }
  const name = options.fileName ?? (options.file instanceof File ? options.file.name : 'file')
  form.append('file', options.file, name)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? NETWORK_TIMEOUT)
  try {
    const reply = await fetch(joinUrl(baseUrl(), options.path), {
      method: 'POST',
      headers: { token: getToken() },
      body: form,
      signal: controller.signal,
    })
    const text = await reply.text()
    if (reply.status !== 200) throw new UploadError(`uploadFile:fail statusCode:${reply.status}`, reply.status)
    try {
      return JSON.parse(text) as ApiResponse<T>
    } catch {
      throw new UploadError('uploadFile:fail invalid reply', reply.status)
    }
  } catch (error) {
    if (error instanceof UploadError) throw error
    throw new UploadError(controller.signal.aborted ? 'uploadFile:fail timeout' : 'uploadFile:fail')
  } finally {
    clearTimeout(timer)
  }
}

/** Fetches a file's address as the server gave it, without headers. */
export async function downloadFile(url: string, timeout = NETWORK_TIMEOUT): Promise<Blob> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const reply = await fetch(url, { signal: controller.signal })
    if (!reply.ok) throw new UploadError(`downloadFile:fail statusCode:${reply.status}`, reply.status)
    return await reply.blob()
  } finally {
    clearTimeout(timer)
  }
}

/** Upload endpoint factory: the request function takes the files and further form fields. */
export function upload<T = unknown>(path: string) {
  return async (files: Blob[], query: Record<string, string | number> = {}): Promise<ApiResponse<T>[]> =>
    Promise.all(files.map((file) => uploadFile<T>({ path, file, formData: query })))
}

/** Download endpoint factory: the request function takes a query record. */
export function download(path: string) {
  return (query: Record<string, string | number> = {}): Promise<Blob> => {
    const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
    return downloadFile(joinUrl(baseUrl(), path) + (search ? `?${search}` : ''))
  }
}
