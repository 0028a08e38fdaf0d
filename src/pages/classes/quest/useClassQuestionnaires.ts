// The questionnaires of a class as its lists show them: asked again whenever a list wants them fresh,
// and only the answer of the latest ask is taken. A failed ask is the list's failure, never "暂无问卷";
// a reload keeps the rows drawn until it answers.
import { getClassQues } from '@/api/classGroup'
import type { Id } from '@/api/types'
import { useLoad } from '@/composables/useLoad'
import { loadedData } from '@/features/classes/replies'
import { questRows } from './questRows'

export function useClassQuestionnaires(classId: () => Id) {
  return useLoad({
    fetch: async () => questRows(loadedData(await getClassQues({ classId: classId() }))),
    isEmpty: (rows) => rows.length === 0,
  })
}
