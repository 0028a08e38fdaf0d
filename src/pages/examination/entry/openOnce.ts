// The start button of an entry page opens its paper once: taps while the paper opens are not further
// attempts at it.
import { navigateTo } from '@/platform/router'

export function openOnce(): (url: string) => Promise<void> {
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
