// What a tap on a row's button does, the same on the tab, in the exam search and in the global search:
// open the entry or result page of the row's own kind, toast, or retake.
import type { PageLife } from '@/platform/router'
import { navigateTo } from '@/platform/router'
import { toast } from '@/platform/ui'
import { enterUrl, markingToast, PENDING_TOAST, resultUrl, type ExamKind, type ExamRowItem, type RowButton, type RowPlace } from './examRows'
import { useRetake } from './retake'

export interface RowActionOptions {
  /** The toast of a row awaiting marking; the global search says "考试" in both of its sections. */
  marking?: (kind: ExamKind) => string
}

export function useRowActions(page: PageLife, place: RowPlace, options: RowActionOptions = {}) {
  const { busy, retake } = useRetake(page)
  const marking = options.marking ?? markingToast

  function act(row: ExamRowItem, button: RowButton): void {
    if (button.disabled) return
    switch (button.action) {
      case 'enter': {
        const url = enterUrl(row)
        if (url) void navigateTo({ url })
        return
      }
      case 'result': {
        const url = resultUrl(row, place)
        if (url) void navigateTo({ url })
        return
      }
      case 'marking':
        toast(marking(row.kind), { icon: 'none' })
        return
      case 'pending':
        toast(PENDING_TOAST, { icon: 'success', duration: 2000 })
        return
      case 'again':
        if (row.kind === 'exam') void retake(row.item.exam_id)
        return
      default:
    }
  }

  return { act, retaking: busy }
}
