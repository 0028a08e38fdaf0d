// What the score report of an exam attempt draws: the stamp, what is withheld while a retake is
// offered, the colour of the user's answer, the files handed in and when the retake button shows. The
// result pages differ only in the variant they pass.
import type { AnswerFile, ExamReportInfo, ExamReportQuestion } from '@/api/exam'
import { isSet, numEq } from '@/utils/compare'
import { stampBy, type StampTable } from '@/components/stamp'
import { joinUrl, safeUrl } from '@/platform/url'
import { ANSWER } from '@/static/style/tokens'

/**
 * `tab`: the tab's and the paper's result page (files shown inside the answer, back to the tab);
 * `search`: the searches' result page; `user`: the my exams list's; `course`: the course exam's.
 */
export type ResultVariant = 'tab' | 'search' | 'user' | 'course'

export const RIGHT_COLOUR = ANSWER.right
export const WRONG_COLOUR = ANSWER.wrong

/** 1 the pass stamp, 0 the fail stamp, anything else none. */
const PASS_STAMPS: StampTable<'pass' | 'fail'> = [
  [1, 'pass'],
  [0, 'fail'],
]
export const stampOf = (passFlag: unknown): 'pass' | 'fail' | null => stampBy(PASS_STAMPS, passFlag)

/** While a retake is offered with 1, the correct answers and analyses are withheld. */
export const isWithheld = (info: Partial<ExamReportInfo>): boolean => numEq(info.examAgain, 1)

/** The my exams list offers a retake only for 1; the other pages for any set value. */
export function offersRetake(info: Partial<ExamReportInfo>, variant: ResultVariant): boolean {
  return variant === 'user' ? numEq(info.examAgain, 1) : isSet(info.examAgain)
}

/** Green when the answer is the correct one, crimson otherwise. */
export function answerColour(question: Pick<ExamReportQuestion, 'answerbody' | 'answer1'>): string {
  return question.answerbody === question.answer1 ? RIGHT_COLOUR : WRONG_COLOUR
}

/** How the correct answer is shown: `auto` 1 as text, 2 as HTML, anything else not at all. */
export function rightAnswer(question: Pick<ExamReportQuestion, 'auto' | 'answer1' | 'answer2'>): { text: string } | { html: string } | null {
  if (numEq(question.auto, 1)) return { text: question.answer1 ?? '' }
  if (numEq(question.auto, 2)) return { html: question.answer2 ?? '' }
  return null
}

const str = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The files handed in with an answer; a text that is not a JSON list of files gives none. */
export function answerFiles(files: unknown): AnswerFile[] {
  if (typeof files !== 'string' || !files.trim()) return []
  let list: unknown
  try {
    list = JSON.parse(files)
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  return list
    .filter((f): f is Record<string, unknown> => !!f && typeof f === 'object')
    .map((f) => ({ filename: str(f.filename), path: str(f.path), prefix: str(f.prefix), ext: str(f.ext), name: str(f.name) }))
    .filter((f) => f.path !== '' || f.filename !== '')
}

export type FileView = 'video' | 'link' | 'image'

const VIEWS: Record<string, FileView> = { mp4: 'video', xlsx: 'link', doc: 'link', docx: 'link', txt: 'link', jpg: 'image', png: 'image', jpeg: 'image' }

/** How a handed-in file is shown inside the answer; other extensions are only listed. */
export function fileView(ext: string): FileView | null {
  return VIEWS[ext.toLowerCase()] ?? null
}

/** The address of a file from a prefix and a path, when it is an http(s) address. */
export function fileAddress(prefix: string | undefined, path: string): string | null {
  if (!prefix || !path) return null
  return safeUrl(joinUrl(prefix, path))
}
