// The questionnaires of a class as its lists show them: asked again whenever a list wants them fresh,
// and only the answer of the latest ask is taken.
import { ref } from 'vue'
import { getClassQues, type ClassQuestionnaire } from '@/api/classGroup'
import type { Id } from '@/api/types'
import { log } from '@/platform/log'
import { latestOnly } from '@/utils/latestOnly'
import { questRows } from './questRows'

export function useClassQuestionnaires(classId: () => Id, what: string) {
  const rows = ref<ClassQuestionnaire[]>([])
  const loaded = ref(false)
  const turns = latestOnly()

  async function load(): Promise<void> {
    const current = turns.next()
    try {
      const reply = await getClassQues({ classId: classId() })
      if (current()) rows.value = questRows(reply?.data)
    } catch (error) {
      log.error(what, error)
    } finally {
      if (current()) loaded.value = true
    }
  }

  return { rows, loaded, load }
}
