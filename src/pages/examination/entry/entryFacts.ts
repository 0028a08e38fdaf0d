// The facts an entry page shows (an exam's or an assessment's, as seen from one attempt): asked for
// once the page knows both ids; a reply without data is a failure, so the start never stands over
// facts that did not come.
import { ref } from 'vue'
import { examInfo, type ExamInfo } from '@/api/exam'
import { useLoad } from '@/composables/useLoad'

/** `type` 1 is an exam, 2 an assessment; `what` names it in the log. */
export function useEntryFacts(type: 1 | 2, what: string) {
  const eid = ref('')
  const id = ref('')
  const facts = useLoad<Partial<ExamInfo>>({
    async fetch() {
      if (!eid.value || !id.value) throw new Error(`${what} entry without its ${what} or attempt`)
      const data = (await examInfo({ examId: eid.value, userExamId: id.value, type })).data
      if (!data || typeof data !== 'object') throw new Error(`${what} facts without data`)
      return data
    },
  })
  /** Takes the page's ids and asks for the facts. */
  function open(entryId: string, attemptId: string): void {
    eid.value = entryId
    id.value = attemptId
    void facts.load()
  }
  return { eid, id, facts, open }
}
