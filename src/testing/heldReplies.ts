// Test helper: holds the fake platform's answers to one endpoint until the test lets them go, to play a
// slow network. The usual handler answers once released.
import { http } from 'msw'
import { server } from './server'

export interface HeldReplies {
  /** Lets every held and later request of the endpoint through. */
  release(): void
  /** How many requests have arrived. */
  readonly count: number
}

export function holdReplies(path: string, method: 'get' | 'post' = 'post'): HeldReplies {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  let count = 0
  server.use(
    http[method](`*${path}`, async () => {
      count++
      await gate
      // Nothing returned: the request goes on to the endpoint's usual handler.
      return undefined
    }),
  )
  return {
    release,
    get count() {
      return count
    },
  }
}
