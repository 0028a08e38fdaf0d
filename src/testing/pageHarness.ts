// The page tests' harness: opens pages of the real registry in a page host (with probes for pages outside
// the test), waits for pages and requests to settle, and records what reaches the fake platform.
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { PageHost, reLaunch, routerState, settled, type RouteUrl } from '@/platform/router'
import { setPageComponent } from '@/platform/router/stack'
import { requestTasks } from '@/service/request'
import type { HeldReplies } from './heldReplies'
import { server } from './server'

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

/** Lets promises and renders settle without the page stack (a component mounted on its own). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await flushPromises()
}

/**
 * Waits until no request is in flight for a few turns (each reply may start the next request); real
 * timers only.
 */
export async function untilIdle(): Promise<void> {
  let idle = 0
  for (let i = 0; i < 200 && idle < 3; i++) {
    await settled()
    await new Promise((resolve) => setTimeout(resolve, 5))
    await flushPromises()
    await nextTick()
    idle = requestTasks.length === 0 ? idle + 1 : 0
  }
}

/** One request as it reached the fake platform: a GET's body is its query. */
export interface RecordedRequest {
  path: string
  body: Record<string, unknown> | null
}

/**
 * Records every request that reaches the fake platform from now on, or those to one path; the list
 * grows as they come. The test ends the recording with `server.events.removeAllListeners()`.
 */
export function recordRequests(only?: string): RecordedRequest[] {
  const sent: RecordedRequest[] = []
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname
    if (only !== undefined && path !== only) return
    if (request.method === 'GET') {
      sent.push({ path, body: Object.fromEntries(new URL(request.url).searchParams) })
      return
    }
    const text = await request.clone().text()
    sent.push({ path, body: text ? (JSON.parse(text) as Record<string, unknown>) : null })
  })
  return sent
}

/** The bodies of the requests to one path from now on, as they come. */
export function recordBodies(path: string): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = []
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname === path) bodies.push((await request.clone().json()) as Record<string, unknown>)
  })
  return bodies
}

let host: VueWrapper | null = null
const probed: string[] = []

/** Opens a page as the only page of the stack; the routes named in `probes` show probes. */
export async function openPage(
  url: RouteUrl,
  probes: string[] = ['pages/home/home', 'pages/login/login'],
  wait: () => Promise<void> = flush,
): Promise<VueWrapper> {
  for (const path of probes) {
    setPageComponent(path, probe(path))
    probed.push(path)
  }
  host = mount(PageHost, { attachTo: document.body })
  await reLaunch({ url })
  await wait()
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
