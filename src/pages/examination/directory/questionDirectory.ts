// The directory of an exam's questions: one row per question of the paper, in its order, with its kind
// and whether the answer cache holds an answer for it.
import { answered, buildSheet, restoreSheet, type PaperQuestion, type QuestionKind } from '../paper/answerSheet'

export interface DirectoryRow {
  /** 1-based position in the paper. */
  num: number
  kind: string
  /** The question's text without its markup. */
  text: string
  answered: boolean
}

const KINDS: Record<QuestionKind, string> = { single: '单选题', multiple: '多选题', judgement: '判断题', essay: '问答题', other: '' }

function plainText(html: string): string {
  const text = typeof DOMParser === 'undefined' ? html.replace(/<[^>]*>/g, '') : new DOMParser().parseFromString(html, 'text/html').body.textContent ?? ''
  return text.replace(/\s+/g, ' ').trim()
}

/** The rows of the questions; a cached sheet (null when the cache is empty or unread) marks the answered ones. */
export function directoryRows(questions: PaperQuestion[], cached: unknown[] | null): DirectoryRow[] {
  const sheet = cached ? restoreSheet(questions, cached) : buildSheet(questions)
  return questions.map((q, at) => ({ num: at + 1, kind: KINDS[q.kind], text: plainText(q.title), answered: !!sheet[at] && answered(sheet[at]) }))
}
