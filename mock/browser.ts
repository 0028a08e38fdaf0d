// The demo: the fake platform answers in the browser through a service worker.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { enablePersistence } from './shared/store'

export async function startDemoPlatform(): Promise<void> {
  enablePersistence()
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
