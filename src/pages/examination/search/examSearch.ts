// The exam search: the exams and evaluations whose titles hold a text, from the global search. An empty
// text asks nothing and keeps what is shown; only the answer to the latest search is shown.
import { shallowRef } from 'vue'
import { searchAllIndex } from '@/api/index'
import type { SearchResults } from '@/api/types'
import type { ExamRowItem } from '@/features/examination/examRows'
import { log } from '@/platform/log'

const rowsOf = (value: unknown, kind: ExamRowItem['kind']): ExamRowItem[] =>
  Array.isArray(value) ? value.filter((item) => !!item && typeof item === 'object').map((item) => ({ kind, item })) : []

export function useExamSearch() {
  const exams = shallowRef<ExamRowItem[]>([])
  const evaluations = shallowRef<ExamRowItem[]>([])
  let generation = 0

  async function searchExam(text: string): Promise<void> {
    if (!text) return
    const mine = ++generation
    try {
      const reply = await searchAllIndex({ title: text, type: 3 })
      if (mine !== generation) return
      const data = (reply?.data ?? {}) as Partial<SearchResults>
      exams.value = rowsOf(data.exam, 'exam')
      evaluations.value = rowsOf(data.evaluation, 'evaluation')
    } catch (error) {
      if (mine === generation) log.error('exam search', error)
    }
  }

  return { exams, evaluations, searchExam }
}
