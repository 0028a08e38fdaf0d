// Teaching and training applications: the course forms, the approval stamps, which uploads may be
// attached, the checks before sending and what each of the three forms sends as `files`.
import type { TeachingApplyBody } from '@/api/myCentre'
import type { UploadedFile } from '@/service/transfer'
import { numEq } from '@/utils/compare'
import { APPROVAL_STAMPS, stampBy, type Stamp } from '@/components/stamp'
import { PICTURE_EXTS } from '@/features/homework/homeworkFiles'

/** The course forms of the picker, in its order. */
export const COURSE_FORMS: ReadonlyArray<{ code: '1' | '2' | '3'; label: string }> = [
  { code: '1', label: '录播' },
  { code: '2', label: '直播' },
  { code: '3', label: '线下' },
]

/** The label of a stored course form: 1 recorded, 2 live, anything else on site. */
export function modalityLabel(modality: unknown): string {
  if (numEq(modality, 1)) return '录播'
  if (numEq(modality, 2)) return '直播'
  return '线下'
}

/** The approval stamp of an application by its `result`; none for an unknown state. */
export const approvalStamp = (result: unknown): Stamp | null => stampBy(APPROVAL_STAMPS, result)

export const isRejected = (result: unknown) => numEq(result, 3)

/** Pictures, videos and audio are no documents; the comparison is exact, so "JPG" passes. */
const REFUSED_EXT = new Set([...PICTURE_EXTS, 'mp4', 'mp3'])
export const REFUSED_UPLOAD = '不允许上传图片或视频 '

export interface ApplyUploads {
  /** Accepted uploads, in upload order. */
  accepted: UploadedFile[]
  /** The one document sent: the last accepted upload. */
  attachment: UploadedFile | null
  /** The most recent upload, accepted or not: the open control opens it. */
  latest: UploadedFile | null
}

export const noUploads = (): ApplyUploads => ({ accepted: [], attachment: null, latest: null })

/** Takes a finished upload; a picture, video or audio file is refused and the attachment stays. */
export function takeUpload(state: ApplyUploads, file: UploadedFile): { state: ApplyUploads; refused: boolean } {
  if (REFUSED_EXT.has(String(file.ext ?? ''))) return { state: { ...state, latest: file }, refused: true }
  return { state: { accepted: [...state.accepted, file], attachment: file, latest: file }, refused: false }
}

/** The delete control drops the attachment. */
export const dropAttachment = (state: ApplyUploads): ApplyUploads => ({ ...state, attachment: null })

export interface ApplyFields {
  title: string
  modify: string | number
  content: string
}

/** The first failing check's message, or "" when the application may be sent. */
export function checkApplication(fields: ApplyFields): string {
  const blank = (value: unknown) => value === undefined || value === null || String(value) === ''
  if (blank(fields.title)) return '课程名称不能为空'
  if (blank(fields.modify)) return '课程形式不能为空'
  if (blank(fields.content)) return '内容简介不能为空'
  return ''
}

/** The three forms: a new application, a re-application, and the detail page of one application. */
export type ApplyForm = 'new' | 'again' | 'detail'

/** The body of `getTeachingApply`; `files` only with an attachment, in the form of the sending page. */
export function applicationBody(form: ApplyForm, fields: ApplyFields, attachment: UploadedFile | null): TeachingApplyBody {
  const body: TeachingApplyBody = { title: fields.title, modify: fields.modify, content: fields.content }
  if (!attachment) return body
  if (form === 'new') {
    const { path, ...rest } = attachment
    body.files = JSON.stringify([{ ...rest, url: path }])
  } else if (form === 'again') {
    body.files = { path: `${attachment.prefix ?? ''}${attachment.path}`, ext: attachment.ext, name: attachment.path }
  } else {
    body.files = attachment.path
  }
  return body
}

/** The record of the detail page's route; null when the text is no application. */
export function applicationOfRoute(json: string | undefined): Record<string, unknown> | null {
  if (!json) return null
  try {
    const value: unknown = JSON.parse(json)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}
