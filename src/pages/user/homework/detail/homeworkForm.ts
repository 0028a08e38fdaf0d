// My homework's form rules: the grade stamps, the listed files of a new or a changed submission, and
// what each save sends.
import type { HomeworkSubmission, Id } from '@/api/types'
import { parseHomeworkFiles, storedFile, uploadedFile, type HandInFile } from '@/features/homework/homeworkFiles'
import type { UploadedFile } from '@/service/transfer'
import { GRADE_STAMPS, stampBy, type Stamp } from '@/components/stamp'
import { joinUrl } from '@/platform/url'

/** The grade stamp of a submission; none for an ungraded one or an unknown grade. */
export const gradeStamp = (isPass: unknown): Stamp | null => stampBy(GRADE_STAMPS, isPass)

/** One listed file of the form. */
export type ListedFile = HandInFile

/** The address a file is shown from: a relative path is read from the content server. */
export function shownAddress(path: string, contentUrl: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : joinUrl(contentUrl, path)
}

/** A submission's files as listed when it is taken into the form: each keeps its stored path, read from the content server. */
export function listedOfSubmission(submission: Pick<HomeworkSubmission, 'file'>, contentUrl: string): ListedFile[] {
  return parseHomeworkFiles(submission.file).map((entry) => storedFile(entry, shownAddress(entry.path, contentUrl)))
}

/** An upload made on the page. */
export const listedOfUpload = (file: UploadedFile): ListedFile => uploadedFile(file)

/** The save of a new submission: the relative paths of the uploads still listed. */
export function submitBody(homeworkId: Id, answer: string, listed: readonly ListedFile[]) {
  return { homeworkId, answer, file: JSON.stringify(listed.flatMap((f) => (f.stored ? [] : [f.path]))) }
}

/** The save of a changed submission: stored entries as stored, uploads as their full address and extension. */
export function modifyBody(homeworkId: Id, answer: string, listed: readonly ListedFile[], userHomeworkId: Id) {
  const file = JSON.stringify(listed.map((f) => f.stored ?? { path: f.address, ext: f.ext }))
  return { homeworkId, answer, file, userHomeworkId }
}
