// What the first screen leaves off the entry comes in before it is needed, once the first screen is
// drawn and the browser is idle (the home tab's code comes with the splash: shell/router.ts).
import { loadFrameKit } from '@/platform/router'
import { loadUiKit } from '@/platform/ui'
import { afterFirstScreen } from '@/platform/firstScreenTurn'

const whenIdle = (step: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: 3000 })
  else setTimeout(step, 1000)
}

export function prefetchAfterStart(): void {
  const ignore = () => undefined
  // The frame's title bar and pull-down come when idle.
  afterFirstScreen(() =>
    whenIdle(() => {
      loadUiKit().catch(ignore)
      loadFrameKit().catch(ignore)
    }),
  )
}
