// What the first screen leaves off the entry comes in before it is needed: the home tab's code while
// the splash shows (a stored session leads there), the rest once the first screen is drawn and the
// browser is idle.
import { loadFrameKit } from '@/platform/router'
import { loadUiKit } from '@/platform/ui'
import { hasSession } from '@/service/session'
import { afterFirstScreen } from '@/platform/firstScreenTurn'
import { HOME_PAGE } from '@/pages'
import { ROUTER_CONFIG } from './router'

const whenIdle = (step: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: 3000 })
  else setTimeout(step, 1000)
}

export function prefetchAfterStart(): void {
  const ignore = () => undefined
  // The home tab's code holds the frame's pull-down; the title bar comes when idle.
  if (hasSession()) ROUTER_CONFIG.pages[HOME_PAGE]?.().catch(ignore)
  afterFirstScreen(() =>
    whenIdle(() => {
      loadUiKit().catch(ignore)
      loadFrameKit().catch(ignore)
    }),
  )
}
