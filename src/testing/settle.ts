// Test helper: lets the page stack, the requests in flight and the renders settle.
import { nextTick } from 'vue'
import { settled } from '@/platform/router'
import { requestTasks } from '@/service/request'

/** Waits until no request is in flight for a few turns (each reply may start the next request). */
export async function settleRequests(): Promise<void> {
  let idle = 0
  for (let i = 0; i < 200 && idle < 3; i++) {
    await settled()
    await new Promise((resolve) => setTimeout(resolve, 5))
    await nextTick()
    idle = requestTasks.length === 0 ? idle + 1 : 0
  }
}
