// The state of a questionnaire form and its two requests: the questions, loaded once, and the
// submission. A failed submission keeps every answer, leaves the user on the form and says why.
import { ref } from 'vue'
import { getQuesDetail, submitQues } from '@/api/classGroup'
import type { Id } from '@/api/types'
import { usePageLife, type PageLife } from '@/platform/router'
import { toast } from '@/platform/ui'
import { log } from '@/platform/log'
import { failureMessage, isOk, isSessionEnded, SAVE_FAILED_TEXT } from '@/service/request'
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
  /** null until the questions came, and when the reply held no list. */
  const questions = ref<FormQuestion[] | null>(null)
  // The form asks for its questions as soon as it opens.
  const loading = ref(true)
  const failed = ref(false)
  const submitting = ref(false)
  let questid: Id = ''
  let classQuesId: Id = ''

  async function fetchQuestions(): Promise<void> {
    loading.value = true
    failed.value = false
    try {
      const reply = await getQuesDetail({ quesId: questid })
      questions.value = prepareQuestions(reply?.data, (q) => log.debug('questionnaire options are not JSON', q.id))
    } catch (error) {
      failed.value = true
      log.error('questionnaire questions', error)
    } finally {
      loading.value = false
    }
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

  return { questions, loading, failed, submitting, load, retry: fetchQuestions, submit }
}
