// The state of a questionnaire form and its two requests: the questions, loaded once, and the
// submission. A failed submission keeps every answer, leaves the user on the form and says why.
import { computed, reactive, ref } from 'vue'
import { getQuesDetail, submitQues } from '@/api/classGroup'
import type { Id } from '@/api/types'
import { usePageLife, type PageLife } from '@/platform/router'
import { toast } from '@/platform/ui'
import { log } from '@/platform/log'
import { failureMessage, isOk, isSessionEnded, SAVE_FAILED_TEXT } from '@/service/request'
import { useLoad } from '@/composables/useLoad'
import { loadedData } from '../replies'
import { answersOf, isComplete, prepareQuestions, type FormQuestion } from './questionnaire'

/** Shown when the server refuses without a reason or the submission did not reach it. */
export const SUBMIT_FAILED = SAVE_FAILED_TEXT

export interface QuestionnaireFormOptions {
  /** The home form lets nothing unanswered go. */
  strict: boolean
  /** After the server took the answers: where the form goes (it stays busy, so no second tap sends). */
  submitted: (page: PageLife) => void
}

export function useQuestionnaireForm(options: QuestionnaireFormOptions) {
  const page = usePageLife()
  let questid: Id = ''
  let classQuesId: Id = ''
  /**
   * The questions' load. A reply without a list is the form's "none"; a failed load offers no "提交",
   * only the failure and "重新加载".
   */
  const source = useLoad<FormQuestion[] | null>({
    life: page,
    fetch: async () => {
      const list = prepareQuestions(loadedData(await getQuesDetail({ quesId: questid })), (q) => log.debug('questionnaire options are not JSON', q.id))
      // The answers are written into the questions as the user taps: they are drawn from a deep copy.
      return list ? (reactive(list) as FormQuestion[]) : null
    },
    isEmpty: (list) => !list,
  })
  /** null until the questions came, and when the reply held no list. */
  const questions = computed(() => source.data.value ?? null)
  // The form asks for its questions as soon as it opens.
  const loading = computed(() => source.phase.value === 'idle' || source.loading.value)
  const failed = computed(() => source.failed.value)
  const submitting = ref(false)

  async function fetchQuestions(): Promise<void> {
    await source.load()
  }

  /** Keeps the query's ids and asks for the questions. */
  function load(query: { questid?: string; class_ques_id?: string }): void {
    questid = query.questid ?? ''
    classQuesId = query.class_ques_id ?? ''
    void fetchQuestions()
  }

  async function submit(): Promise<void> {
    if (submitting.value || !questions.value) return
    const answers = answersOf(questions.value)
    if (options.strict && !isComplete(answers)) {
      toast('请先答完问卷再提交')
      return
    }
    submitting.value = true
    try {
      const reply = await page.guard(submitQues({ class_ques_id: String(classQuesId), answers: JSON.stringify(answers) }))
      if (isOk(reply)) {
        options.submitted(page)
        return
      }
      // A reply without the success code took nothing: the answers stay for another try.
      toast(reply?.msg || SUBMIT_FAILED)
    } catch (error) {
      log.error('submit questionnaire', error)
      if (!isSessionEnded(error)) toast(failureMessage(error) || SUBMIT_FAILED)
    }
    submitting.value = false
  }

  return { source, questions, loading, failed, submitting, load, retry: fetchQuestions, submit }
}
