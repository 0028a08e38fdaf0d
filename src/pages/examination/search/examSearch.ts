// The exam search: the exams and evaluations whose titles hold a text, from the global search. An empty
// text asks nothing and keeps what is shown; only the answer to the latest search is shown, and a failed
// search says so, with a retry of the same text.
import { searchAllIndex } from '@/api/index'
import type { SearchResults } from '@/api/types'
import type { ExamRowItem } from '@/features/examination/examRows'
import { useLoad } from '@/composables/useLoad'

const rowsOf = (value: unknown, kind: ExamRowItem['kind']): ExamRowItem[] =>
  Array.isArray(value) ? value.filter((item) => !!item && typeof item === 'object').map((item) => ({ kind, item })) : []

export interface ExamFinds {
  exams: ExamRowItem[]
  evaluations: ExamRowItem[]
}

export function useExamSearch() {
  let text = ''
  const finds = useLoad<ExamFinds>({
    async fetch() {
      const reply = await searchAllIndex({ title: text, type: 3 })
      const data = (reply?.data ?? {}) as Partial<SearchResults>
      return { exams: rowsOf(data.exam, 'exam'), evaluations: rowsOf(data.evaluation, 'evaluation') }
    },
    isEmpty: (found) => !found.exams.length && !found.evaluations.length,
  })

  async function searchExam(value: string): Promise<void> {
    if (!value) return
    text = value
    await finds.load()
  }

  return { finds, searchExam }
}
