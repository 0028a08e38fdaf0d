// Test helper: opens pages of the real registry in a page host, with probes for pages outside the test.
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { PageHost, reLaunch, routerState, settled, type RouteUrl } from '@/platform/router'
import { setPageComponent } from '@/platform/router/stack'
import type { HeldReplies } from '@/testing/heldReplies'

/** A page that only shows its route. */
export function probe(name: string) {
  return defineComponent({ setup: () => () => h('div', { class: `probe-${name}` }, name) })
}

/** Lets the page stack, requests and renders settle. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await settled()
    await flushPromises()
    await nextTick()
  }
}

let host: VueWrapper | null = null
const probed: string[] = []

/** Opens a page as the only page of the stack; the routes named in `probes` show probes. */
export async function openPage(url: RouteUrl, probes: string[] = ['pages/home/home', 'pages/login/login']): Promise<VueWrapper> {
  for (const path of probes) {
    setPageComponent(path, probe(path))
    probed.push(path)
  }
  host = mount(PageHost, { attachTo: document.body })
  await reLaunch({ url })
  await flush()
  return host
}

/** Unmounts the host and forgets the probes. */
export function closePages(): void {
  host?.unmount()
  host = null
  for (const path of probed.splice(0)) setPageComponent(path, null)
}

/** The routes of the page stack, bottom to top. */
export const routes = (): string[] => routerState.stack.map((e) => e.route.path)

/**
 * The user types another address while the held answers are on their way; then they come, and the
 * seconds in which a timer of the left page would have acted go by (fake timers).
 */
export async function leaveBeforeTheAnswer(held: HeldReplies, url: RouteUrl = '/pages/detail/detail'): Promise<void> {
  await reLaunch({ url })
  await flush()
  held.release()
  await flush()
  await vi.advanceTimersByTimeAsync(5000)
  await flush()
}
