// A page of rows that does not fill the screen cannot be scrolled, so its bottom is "reached" without
// a scroll event: the next page is asked as soon as such a page has drawn.
import { nextTick, watch, type Ref } from 'vue'
import { usePage } from '@/platform/router'
import type { LoadStatus } from '@/composables/usePagedList'

export interface Pulled {
  status: Readonly<Ref<LoadStatus>>
  failed: Readonly<Ref<boolean>>
}

/**
 * Asks `loadMore` while more can be pulled and the content ends within the page's reach-bottom
 * distance (of `scroller`, when the rows scroll in a box of their own). After a failure it waits for
 * the user, so a failing server is not asked in a loop.
 */
export function useFillPage(list: () => Pulled, loadMore: () => unknown, scroller?: () => HTMLElement | null | undefined): void {
  const page = usePage()
  watch(
    () => list().status.value,
    async (now) => {
      if (now !== 'loadmore' || !page || list().failed.value) return
      await nextTick()
      const el = scroller ? scroller() : page.scrollEl
      if (!el || !page.visible || el.clientHeight === 0) return
      const distance = scroller ? 0 : (page.route.reachBottom ?? 50)
      if (el.scrollHeight - el.scrollTop - el.clientHeight <= distance) loadMore()
    },
  )
}
