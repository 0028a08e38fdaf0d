// A retake: the platform opens a new attempt and the paper opens on it, without asking first. One retake
// at a time per page, so a double tap opens one attempt, and the paper opens only on the attempt that the
// platform's success reply names.
import { ref, type Ref } from 'vue'
import { againExam } from '@/api/exam'
import type { Id } from '@/api/types'
import { navigateTo, type PageLife } from '@/platform/router'
import { okData } from '@/service/request'
import { log } from '@/platform/log'
import { testPaperRoute } from './routes'

const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')

export interface Retake {
  /** A retake is on its way (its request or the move to the paper). */
  busy: Readonly<Ref<boolean>>
  /** Opens a new attempt at the exam and its paper; a failure is only logged. */
  retake: (examId: Id | null | undefined) => Promise<void>
}

export function useRetake(page: PageLife): Retake {
  const busy = ref(false)

  async function retake(examId: Id | null | undefined): Promise<void> {
    if (busy.value || !isId(examId)) return
    busy.value = true
    try {
      const attempt = okData(await page.guard(againExam({ examId })))?.user_exam_id
      if (isId(attempt)) await navigateTo({ url: testPaperRoute.url({ examId, attemptId: attempt }), from: page })
      else log.debug('retake', 'no attempt in the reply')
    } catch (error) {
      log.error('retake', error)
    } finally {
      busy.value = false
    }
  }

  return { busy, retake }
}
