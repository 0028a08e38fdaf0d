// The demo: the fake platform answers in the browser through a service worker.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { enablePersistence } from './shared/store'
import { enableDemoClassmate } from './classGroup/chat'

export async function startDemoPlatform(): Promise<void> {
  enablePersistence()
  enableDemoClassmate()
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
