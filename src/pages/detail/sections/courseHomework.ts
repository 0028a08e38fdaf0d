// The course homework form: files shown and sent, the new-answer and the change payloads, and the
// state of the form between saves. No Vue here; the page holds a `HomeworkForm` in a reactive box.
import type { HomeworkAnswer } from '@/api/course'
import type { HomeworkFile, HomeworkSubmission, Id, ResourceLink } from '@/api/types'
import type { UploadedFile } from '@/service/transfer'
import { fileOrPic } from '@/utils/function'
import { fileKind, parseHomeworkFiles, storedFile, uploadedFile, type HandInFile } from '@/features/homework/homeworkFiles'

/** One file listed under "上传的文件": its address draws it and goes back in a change, its relative path goes in a new answer. */
export type ShownFile = HandInFile

/** An attached file of the homework with `exts`: the text after the last "." of its title (the whole title without one). */
export type HomeworkResource = ResourceLink & { exts: string }

export function withExts(resource: ResourceLink[] | null | undefined): HomeworkResource[] {
  return (resource ?? []).map((file) => ({ ...file, exts: String(file.title ?? '').slice(String(file.title ?? '').lastIndexOf('.') + 1) }))
}

/** The icon of an extension, matched exactly (an extension in capitals has none). */
export function iconOf(ext: string): string | undefined {
  return fileOrPic.find((row) => row.ext === ext)?.imgUrl
}

export { fileKind, parseHomeworkFiles }

export const fromUpload = (file: UploadedFile): ShownFile => uploadedFile(file)

export const fromSubmission = (file: HomeworkFile, filePrefix: string): ShownFile => storedFile(file, `${filePrefix}${file.path}`)

/** A new answer: the relative paths of the shown files, in their order. */
export function submitPayload(homeworkId: Id, answer: string, files: ShownFile[]): HomeworkAnswer {
  return { homeworkId, answer, file: JSON.stringify(files.map((f) => f.path)) }
}

/**
 * A change of a submission: each file as an object whose `path` is its full address. A kept file goes
 * back with its other keys and its real address, never its display name, so the server finds it again.
 */
export function modifyPayload(homeworkId: Id, answer: string, files: ShownFile[], userHomeworkId: Id): HomeworkAnswer {
  const entries = files.map((f) => (f.stored ? { ...f.stored, path: f.address } : { path: f.address, ext: f.ext, filename: f.name }))
  return { homeworkId, answer, file: JSON.stringify(entries), userHomeworkId }
}

/** The form: the answer text, the shown files, and whether it submits anew or changes a submission. */
export interface HomeworkForm {
  value: string
  fileLists: ShownFile[]
  isSubmit: boolean
  userHomeworkId: Id
}

export function emptyForm(): HomeworkForm {
  return { value: '', fileLists: [], isSubmit: true, userHomeworkId: 0 }
}

/** The form set to change one submission: its text and its files. */
export function modifyForm(submission: HomeworkSubmission, filePrefix: string): HomeworkForm {
  return {
    value: submission.answer ?? '',
    fileLists: parseHomeworkFiles(submission.file).map((f) => fromSubmission(f, filePrefix)),
    isSubmit: false,
    userHomeworkId: submission.id,
  }
}

/** What a save does to the form: nothing on failure (the text and the files stay), else per mode. */
export function formAfterSave(form: HomeworkForm, ok: boolean, reloaded: HomeworkSubmission[] | null, filePrefix: string): HomeworkForm {
  if (!ok) return form
  if (form.isSubmit) return emptyForm()
  // A change shows the submission as it is now saved, so a second "修改" sends it again unchanged.
  const saved = reloaded?.find((s) => String(s.id) === String(form.userHomeworkId))
  return saved ? modifyForm(saved, filePrefix) : emptyForm()
}
