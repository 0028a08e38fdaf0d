// A shared component is also registered as a page of its own; opened that way it has nothing to show.
import { getCurrentInstance, toRaw } from 'vue'
import { usePage } from '@/platform/router'

/** True when the calling component is itself the page, not a part of another page. */
export function useStandalone(): boolean {
  const page = usePage()
  const instance = getCurrentInstance()
  return !!page && !!instance && toRaw(page.component) === instance.type
}
