// What both papers do around leaving: the back guard with its dialog, the way back of a paper that
// could not be loaded, the clock read again when the page comes back into view, and at unload the clock
// stopped and the last change written to the cache.
import { getCurrentPages, navigateBack, onBackPress, onShow, switchTab } from '@/platform/router'
import { modal } from '@/platform/ui'
import { EXAMINATION_TAB } from '@/features/examination/routes'
import type { Paper } from './usePaper'

interface Clock {
  tick(): void
  stop(): void
}

export function usePaperGuard(paper: Paper, options: { title: string; content: string; clock: () => Clock | null }) {
  let leaving = false

  /** Back one page, or to the examinations tab when the paper was opened by its address. */
  function leavePage(): void {
    leaving = true
    if (getCurrentPages().length > 1) void navigateBack({ from: paper.page })
    else void switchTab({ url: EXAMINATION_TAB, from: paper.page })
  }

  function onVisibility(): void {
    if (document.visibilityState === 'visible') options.clock()?.tick()
  }
  document.addEventListener('visibilitychange', onVisibility)
  onShow(() => options.clock()?.tick())

  // Only a paper being answered is guarded: a failed one, a submitted one and a confirmed leave pass.
  onBackPress(() => {
    if (leaving || paper.state.status !== 'ready' || paper.state.submitted) return false
    void modal({ title: options.title, content: options.content, signal: paper.page.signal }).then(({ confirm }) => {
      if (confirm) leavePage()
    })
    return true
  })

  paper.page.onEnd(() => {
    options.clock()?.stop()
    document.removeEventListener('visibilitychange', onVisibility)
    // A change of the question shown last still goes to the cache.
    if (paper.state.status === 'ready' && !paper.state.submitted) void paper.leave()
  })

  return { leavePage }
}
