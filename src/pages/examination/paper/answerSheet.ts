// The answer sheet of a paper: one entry per question, built from the questions, restored from the
// server's answer cache, compared with what the server holds, and encoded for the submission.
// No Vue here; the papers hold the sheet in a reactive box and replace entries through these functions.
import type { ExamQuestion, QuestionOption } from '@/api/exam'
import type { Id, NumText } from '@/api/types'
import { numEq } from '@/utils/compare'

/** An exam paper keys its questions by `id`, an evaluation paper by `ques_id`. */
export type PaperKind = 'exam' | 'eva'

export type QuestionKind = 'single' | 'multiple' | 'judgement' | 'essay' | 'other'

/** A question as the paper draws it: its id read for the paper's kind, its options as given. */
export interface PaperQuestion {
  id: Id
  basetype: NumText
  kind: QuestionKind
  title: string
  option: QuestionOption[]
}

/** The answer of record of one question; the server's cache holds the sheet as the JSON text of the list. */
export interface AnswerSheetEntry {
  id: Id
  /** 1-based position in the paper. */
  num: number
  /** The question's `basetype`, as the server gave it. */
  types: NumText
  /** Single choice and judgement: the chosen option's id or ""; multiple choice: the chosen ids in option order; essay: the text. */
  keys: Id | Id[]
  /** Essays only: the relative paths of the uploaded files. */
  fileList?: string[]
  /** One flag per option, true for each chosen one. */
  flagArr: boolean[]
}

/** One answer of a submission. */
export interface SubmittedAnswer {
  exam_question_id: Id
  /** The chosen option's id with its own type, the chosen ids joined by ",", or the essay's text; "" when none. */
  answerbody: Id
  basetype: NumText
  /** Essays: the relative paths (possibly none); other kinds: "". */
  filepath: string[] | ''
}

export function questionKind(basetype: unknown): QuestionKind {
  if (numEq(basetype, 1)) return 'single'
  if (numEq(basetype, 2)) return 'multiple'
  if (numEq(basetype, 3)) return 'judgement'
  if (numEq(basetype, 4)) return 'essay'
  return 'other'
}

const isId = (value: unknown): value is Id => typeof value === 'number' || (typeof value === 'string' && value !== '')
const sameId = (a: unknown, b: unknown) => isId(a) && isId(b) && String(a) === String(b)

/** The questions of an `examQuest` reply, each with its id read for the paper's kind; malformed rows are left out. */
export function prepareQuestions(list: unknown, kind: PaperKind): PaperQuestion[] {
  if (!Array.isArray(list)) return []
  const out: PaperQuestion[] = []
  for (const row of list as Array<Partial<ExamQuestion> | null>) {
    if (!row || typeof row !== 'object') continue
    const id = kind === 'eva' ? row.ques_id : row.id
    if (!isId(id)) continue
    const option = Array.isArray(row.option) ? row.option.filter((o): o is QuestionOption => !!o && typeof o === 'object' && isId(o.id)) : []
    out.push({ id, basetype: row.basetype ?? '', kind: questionKind(row.basetype), title: typeof row.title === 'string' ? row.title : '', option })
  }
  return out
}

function flagsOf(question: PaperQuestion, keys: Id | Id[]): boolean[] {
  const chosen = Array.isArray(keys) ? keys : [keys]
  return question.option.map((o) => chosen.some((k) => sameId(k, o.id)))
}

function entryWith(question: PaperQuestion, num: number, keys: Id | Id[], fileList?: string[]): AnswerSheetEntry {
  const entry: AnswerSheetEntry = { id: question.id, num, types: question.basetype, keys, flagArr: flagsOf(question, keys) }
  if (question.kind === 'essay') entry.fileList = fileList ?? []
  return entry
}

/** An empty sheet: every answer empty, in question order. */
export function buildSheet(questions: PaperQuestion[]): AnswerSheetEntry[] {
  return questions.map((q, at) => entryWith(q, at + 1, q.kind === 'multiple' ? [] : ''))
}

/**
 * The sheet of a stored list (the server's cache or the phone's remembered sheet), matched with the
 * questions by id: a question without a stored entry starts empty, a stored answer that names no option
 * of its question is dropped, and stored entries of questions no longer in the paper are left out.
 */
export function restoreSheet(questions: PaperQuestion[], stored: unknown): AnswerSheetEntry[] {
  const rows = Array.isArray(stored) ? stored.filter((r): r is Partial<AnswerSheetEntry> => !!r && typeof r === 'object') : []
  // Looked up by id rather than searched, so a paper of hundreds of questions restores in one pass; the first entry of an id wins.
  const byId = new Map<string, Partial<AnswerSheetEntry>>()
  for (const r of rows) if (isId(r.id) && !byId.has(String(r.id))) byId.set(String(r.id), r)
  return questions.map((q, at) => {
    const row = byId.get(String(q.id))
    if (!row) return entryWith(q, at + 1, q.kind === 'multiple' ? [] : '')
    if (q.kind === 'essay') {
      const files = Array.isArray(row.fileList) ? row.fileList.filter((p): p is string => typeof p === 'string' && p !== '') : []
      return entryWith(q, at + 1, typeof row.keys === 'string' ? row.keys : '', files)
    }
    const stored = Array.isArray(row.keys) ? row.keys : [row.keys]
    const chosen = q.option.filter((o) => stored.some((k) => sameId(k, o.id))).map((o) => o.id)
    if (q.kind === 'multiple') return entryWith(q, at + 1, chosen)
    return entryWith(q, at + 1, chosen[0] ?? '')
  })
}

/** The list held by an answer-cache reply: its JSON text (the server's form) or a list; null when empty or unreadable. */
export function parseCachedSheet(data: unknown): unknown[] | null {
  if (Array.isArray(data)) return data.length ? data : null
  if (typeof data !== 'string' || data.trim() === '') return null
  try {
    const list = JSON.parse(data) as unknown
    return Array.isArray(list) && list.length ? list : null
  } catch {
    return null
  }
}

/** A copy that shares nothing with the sheet, for the saved copy and for the cache writes. */
export function copySheet(sheet: readonly AnswerSheetEntry[]): AnswerSheetEntry[] {
  return sheet.map((e) => ({ ...e, keys: Array.isArray(e.keys) ? [...e.keys] : e.keys, flagArr: [...e.flagArr], ...(e.fileList ? { fileList: [...e.fileList] } : {}) }))
}

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, at) => String(v) === String(b[at]))
}

/** The change test: the same text, the same option id or the same ids in the same order, and for an essay the same files. */
export function sameAnswer(a: AnswerSheetEntry | undefined, b: AnswerSheetEntry | undefined): boolean {
  if (!a || !b || !sameId(a.id, b.id)) return false
  if (Array.isArray(a.keys) !== Array.isArray(b.keys)) return false
  const keys = Array.isArray(a.keys) ? sameList(a.keys, b.keys as Id[]) : String(a.keys) === String(b.keys)
  return keys && sameList(a.fileList ?? [], b.fileList ?? [])
}

/** Whether two sheets hold the same answers for the same questions. */
export function sameSheet(a: readonly AnswerSheetEntry[], b: readonly AnswerSheetEntry[]): boolean {
  return a.length === b.length && a.every((entry, at) => sameAnswer(entry, b[at]))
}

/** The entry after a tap on option `n`: a single choice or judgement keeps only that option, a multiple choice toggles it. */
export function chooseOption(entry: AnswerSheetEntry, question: PaperQuestion, n: number): AnswerSheetEntry {
  const option = question.option[n]
  if (!option || question.kind === 'essay' || question.kind === 'other') return entry
  if (question.kind !== 'multiple') return { ...entry, keys: option.id, flagArr: question.option.map((_, at) => at === n) }
  const flagArr = question.option.map((_, at) => (at === n ? !entry.flagArr[at] : !!entry.flagArr[at]))
  return { ...entry, keys: question.option.filter((_, at) => flagArr[at]).map((o) => o.id), flagArr }
}

/** The essay entry with the text of its box and its files. */
export function withEssay(entry: AnswerSheetEntry, text: string, fileList: readonly string[] = entry.fileList ?? []): AnswerSheetEntry {
  return { ...entry, keys: text, fileList: [...fileList] }
}

/** The essay entry without the file at `path` (a path listed twice loses its first listing only). */
export function withoutFile(entry: AnswerSheetEntry, path: string): AnswerSheetEntry {
  const files = [...(entry.fileList ?? [])]
  const at = files.indexOf(path)
  if (at >= 0) files.splice(at, 1)
  return { ...entry, fileList: files }
}

function isEssayEntry(entry: AnswerSheetEntry): boolean {
  return questionKind(entry.types) === 'essay'
}

/** The `answers` of a submission: one per entry, in sheet order. */
export function encodeAnswers(sheet: readonly AnswerSheetEntry[]): SubmittedAnswer[] {
  return sheet.map((entry) => {
    const essay = isEssayEntry(entry)
    const body: Id = Array.isArray(entry.keys) ? entry.keys.join(',') : isId(entry.keys) ? entry.keys : ''
    return { exam_question_id: entry.id, answerbody: body, basetype: entry.types, filepath: essay ? [...(entry.fileList ?? [])] : '' }
  })
}

/** Whether the paper holds an essay question, answered or not. */
export function hasEssay(sheet: readonly AnswerSheetEntry[]): boolean {
  return sheet.some(isEssayEntry)
}

/** The missing-answer test: an essay with no text and no file, any other answer empty. */
export function isMissing(answer: SubmittedAnswer): boolean {
  if (questionKind(answer.basetype) === 'essay') return answer.answerbody === '' && (answer.filepath === '' || answer.filepath.length === 0)
  return answer.answerbody === ''
}

export function answered(entry: AnswerSheetEntry): boolean {
  if (isEssayEntry(entry)) return entry.keys !== '' || (entry.fileList?.length ?? 0) > 0
  return Array.isArray(entry.keys) ? entry.keys.length > 0 : isId(entry.keys)
}

export type GridMark = 'circleBlue' | 'circleHui' | 'rectBlue' | 'rectHui'

/** The answer-sheet cell's mark: a square for an essay, a circle otherwise; blue when answered, grey when not. */
export function gridMark(entry: AnswerSheetEntry): GridMark {
  const shape = isEssayEntry(entry) ? 'rect' : 'circle'
  return `${shape}${answered(entry) ? 'Blue' : 'Hui'}` as GridMark
}

/**
 * The sheet after reading the cache back: an entry still as it was written takes the server's answer,
 * an entry changed since the write keeps the user's newer answer.
 */
export function mergeReadBack(current: readonly AnswerSheetEntry[], sent: readonly AnswerSheetEntry[], readBack: readonly AnswerSheetEntry[]): AnswerSheetEntry[] {
  return current.map((entry, at) => (readBack[at] && sameAnswer(entry, sent[at]) ? readBack[at] : entry))
}
