// My homework's form rules: the grade stamps, the listed files of a new or a changed submission, and
// what each save sends.
import type { HomeworkFile, HomeworkSubmission, Id } from '@/api/types'
import { parseHomeworkFiles } from '@/features/homework/homeworkFiles'
import type { UploadedFile } from '@/service/transfer'
import { GRADE_STAMPS, stampBy, type Stamp } from '@/components/stamp'
import { fileExt } from '@/utils/function'
import { joinUrl } from '@/platform/url'

/** The grade stamp of a submission; none for an ungraded one or an unknown grade. */
export const gradeStamp = (isPass: unknown): Stamp | null => stampBy(GRADE_STAMPS, isPass)

/** One listed file of the form. */
export interface ListedFile {
  /** The file's path as stored, or an upload's full address. */
  path: string
  ext: string
  /** What the list shows: the stored `filename`, an upload's name, else the path. */
  label: string
  /** An upload made on the page: its relative path, sent by a new submission. */
  relative?: string
  /** An entry taken from a submission, sent back as it was stored. */
  stored?: HomeworkFile
}

/** The address a file is shown from: a relative path is read from the content server. */
export function shownAddress(path: string, contentUrl: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : joinUrl(contentUrl, path)
}

/** A submission's files as listed when it is taken into the form: each keeps its stored path. */
export function listedOfSubmission(submission: Pick<HomeworkSubmission, 'file'>): ListedFile[] {
  return parseHomeworkFiles(submission.file).map((entry) => {
    const path = String(entry.path)
    const ext = typeof entry.ext === 'string' ? entry.ext : fileExt(path)
    const label = typeof entry.filename === 'string' && entry.filename ? entry.filename : path
    return { path, ext, label, stored: entry }
  })
}

/** An upload made on the page, listed by its full address. */
export function listedOfUpload(file: UploadedFile): ListedFile {
  return { path: `${file.prefix ?? ''}${file.path}`, ext: file.ext ?? '', label: file.name || file.path, relative: file.path }
}

/** The save of a new submission: the relative paths of the uploads still listed. */
export function submitBody(homeworkId: Id, answer: string, listed: readonly ListedFile[]) {
  return { homeworkId, answer, file: JSON.stringify(listed.flatMap((f) => (f.relative !== undefined ? [f.relative] : []))) }
}

/** The save of a changed submission: stored entries as stored, uploads as their full address and extension. */
export function modifyBody(homeworkId: Id, answer: string, listed: readonly ListedFile[], userHomeworkId: Id) {
  const file = JSON.stringify(listed.map((f) => f.stored ?? { path: f.path, ext: f.ext }))
  return { homeworkId, answer, file, userHomeworkId }
}
