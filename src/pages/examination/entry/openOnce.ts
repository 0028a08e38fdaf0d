// The start button of an entry page opens its paper once: taps while the paper opens are not further
// attempts at it.
import { navigateTo, type RouteUrl } from '@/platform/router'

export function openOnce(): (url: RouteUrl) => Promise<void> {
  let opening = false
  return async (url) => {
    if (opening) return
    opening = true
    try {
      await navigateTo({ url })
    } finally {
      opening = false
    }
  }
}
