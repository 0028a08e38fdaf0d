// The class homework detail's rules: when the form is closed and which note stands beside "写作业", what
// a hand-in sends, and how the files of a submission and of its marking are shown. No Vue here.
import type { ClassHomework } from '@/api/classGroup'
import type { HomeworkAnswer } from '@/api/course'
import type { HomeworkSubmission, Id, ResourceLink } from '@/api/types'
import type { UploadedFile } from '@/service/transfer'
import { fileKind, parseHomeworkFiles, PICTURE_EXTS, storedFile, uploadedFile, type HandInFile } from '@/features/homework/homeworkFiles'
import { numEq } from '@/utils/compare'
import { fileExt, fileIcon } from '@/utils/function'

/** The extensions a class page draws as pictures: the hand-in pictures and "webp". */
export const PICTURES = [...PICTURE_EXTS, 'webp']

/** One file uploaded on the page. */
export type UploadEntry = HandInFile

export const uploadEntry = (file: UploadedFile): UploadEntry => uploadedFile(file)

/** How an entry of the upload list is drawn. */
export const entryKind = (entry: UploadEntry) => fileKind(entry.ext, PICTURES)

/** A homework file with its extension (the text after the last "." of its title) and icon. */
export interface ResourceFile extends ResourceLink {
  ext: string
  icon: string | undefined
}

export function resourceFiles(resource: ResourceLink[] | null | undefined): ResourceFile[] {
  return (Array.isArray(resource) ? resource : []).map((file) => {
    const ext = fileExt(String(file.title ?? ''))
    return { ...file, ext, icon: fileIcon(ext) }
  })
}

/** A file of a submission or of its marking (read at `filePrefix` followed by the stored path), ready to draw. */
export interface ShownFile extends HandInFile {
  kind: 'image' | 'video' | 'text'
  icon: string | undefined
}

/** The files of a `file` or `res_file` text: none for null or malformed text. */
export function shownFiles(text: string | null | undefined, filePrefix: string): ShownFile[] {
  return parseHomeworkFiles(text).map((entry) => {
    const file = storedFile(entry, `${filePrefix}${entry.path}`)
    return { ...file, kind: fileKind(file.ext, PICTURES), icon: fileIcon(file.ext) }
  })
}

/** A submission is graded once its `is_pass` is set (a score, 0 included). */
export function isGraded(submission: Pick<HomeworkSubmission, 'is_pass'> | null | undefined): boolean {
  const mark = submission?.is_pass
  return mark !== null && mark !== undefined && mark !== ''
}

/** The homework's settings that close the form; all unset while the homework loads. */
export type ClosingFacts = Partial<Pick<ClassHomework, 'is_expire' | 'is_timeout_tj'>>

/** Where the form stands, from the homework and the current submission. */
export interface Closing {
  /** The deadline has passed and submissions close at it. */
  closedByDeadline: boolean
  graded: boolean
  /** Either of the two: "提交" is drawn grey and refuses. */
  isDisabled: boolean
  /** The red note beside "写作业", or "" for none. */
  note: string
}

export function closingOf(homework: ClosingFacts | null | undefined, current: HomeworkSubmission | null | undefined): Closing {
  const closedByDeadline = numEq(homework?.is_timeout_tj, 0) && numEq(homework?.is_expire, 1)
  const graded = isGraded(current)
  const handedIn = !!current && ((typeof current.answer === 'string' && current.answer !== '') || parseHomeworkFiles(current.file).length > 0)
  let note = ''
  if (graded) note = '( 已经批阅，无法再次更改提交！)'
  else if (handedIn && closedByDeadline) note = '( 作业已超出提交截止时间，无法再次进行提交！)'
  else if (handedIn && numEq(homework?.is_expire, 0)) note = '( 您已经提交过了，如需修改请再次填写后提交！)'
  return { closedByDeadline, graded, isDisabled: closedByDeadline || graded, note }
}

/** Why a hand-in is refused before anything is sent, with the kind of toast; null when it may go. */
export function refusal(closing: Closing, answer: string, uploads: readonly UploadEntry[]): { type: 'plain' | 'warning'; text: string } | null {
  if (closing.closedByDeadline) return { type: 'plain', text: '已超出作业提交截止时间，无法再次提交' }
  if (closing.graded) return { type: 'plain', text: '作业已进行批阅，无法再次提交' }
  // Blanks count as an answer: only a text that is empty, with no file, is refused.
  if (answer === '' && uploads.length === 0) return { type: 'warning', text: '提交内容不能为空' }
  return null
}

/** What a hand-in sends: it replaces the current submission when there is one. */
export function handInBody(homeworkId: Id, answer: string, uploads: readonly UploadEntry[], current: HomeworkSubmission | null | undefined): HomeworkAnswer {
  return {
    homeworkId,
    answer,
    // The class endpoint keeps each upload under these keys, in this order.
    file: uploads.length ? JSON.stringify(uploads.map((f) => ({ url: f.path, name: f.name, ext: f.ext, showUri: f.address }))) : null,
    userHomeworkId: current?.id ?? null,
  }
}

/** The "批阅记录" block of a submission, or null when it has no grade, comment or marking file. */
export interface Marking {
  /** The score text, or null when not graded. */
  score: string | null
  comment: string
  files: ShownFile[]
}

export function markingOf(submission: HomeworkSubmission, filePrefix: string): Marking | null {
  const score = isGraded(submission) ? String(submission.is_pass) : null
  const comment = typeof submission.result === 'string' ? submission.result : ''
  const files = shownFiles(submission.res_file, filePrefix)
  return score === null && !comment && files.length === 0 ? null : { score, comment, files }
}
