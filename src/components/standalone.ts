// A shared component is also registered as a page of its own; opened that way it has nothing to show.
import { defineAsyncComponent, getCurrentInstance, toRaw } from 'vue'
import { usePage } from '@/platform/router'

/** True when the calling component is itself the page, not a part of another page. */
export function useStandalone(): boolean {
  const page = usePage()
  const instance = getCurrentInstance()
  return !!page && !!instance && toRaw(page.component) === instance.type
}

/**
 * What a shared component shows when it is opened as a page: the "not available" notice, loaded only
 * then, so that a list drawing the component as a card does not carry it.
 */
export const StandaloneNotice = defineAsyncComponent(() => import('@/platform/router/NotAvailable.vue'))
