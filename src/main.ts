// Start-up: the fake platform in the demo, then the store, the request layer and the shell.
import { createApp } from 'vue'
import App from './App.vue'
import { pinia } from './store'
import { setAppVersion } from './platform/runtime'
import { afterFirstScreenDropped, appStylesReady } from './platform/firstScreen'
import { FIRST_SCREEN_LONGEST_WAIT, firstScreenPause } from './platform/firstScreenTurn'
import { APP_VERSION } from './utils/settings'
import './service/request'
import './static/style/global.css'

/**
 * The demo's fake platform is a large chunk (its worker library), with a chunk of handlers and one of
 * records for each area it serves (mock/areas.ts), that a real platform does not cost the phone. It
 * loads with the first request, once the app's first page is drawn and shown with its fonts (a picture
 * is decoded a frame after it is laid out), so the first page's code and its first paint never share
 * the line with it (the paint of a page that draws before any answer does not depend on whether the
 * platform came before it);
 * were the first page to wait for an answer to be drawn, the platform goes when the first screen's turn
 * would let waiting work go.
 * Every request waits for it to answer, so none reaches the static server behind the demo.
 */
function startDemo(): void {
  let started: Promise<void> | null = null
  // The paths of the requests that wait for it (mock/areas.ts says which area answers each).
  let asked: string[] | null = []
  // Asked at the first request: the first page shown, or the first screen's longest wait over.
  const shown = () =>
    new Promise<void>((done) => {
      const painted = () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))
      // Laid out once (which asks for the fonts it draws in), then drawn with its fonts.
      afterFirstScreenDropped(() => requestAnimationFrame(() => setTimeout(() => void document.fonts.ready.then(painted, painted), 0)))
      setTimeout(done, FIRST_SCREEN_LONGEST_WAIT)
    })
  const start = () =>
    (started ??= shown().then(() => {
      const first = asked ?? []
      asked = null
      // Their areas' handlers and records come beside the worker library, not after it.
      void import('../mock/areas').then(({ handlersFor }) => first.forEach((path) => void handlersFor(path).catch(() => undefined)))
      return import('../mock/browser').then(({ startDemoPlatform }) => startDemoPlatform())
    }))
  const send = window.fetch.bind(window)
  window.fetch = async (...request) => {
    const [input] = request
    asked?.push(new URL(input instanceof Request ? input.url : String(input), location.href).pathname)
    await start()
    return send(...request)
  }
}

async function start(): Promise<void> {
  if (import.meta.env.VITE_DEMO === '1') startDemo()
  setAppVersion(APP_VERSION)
  // The first screen of index.html stands until then: the app draws nothing unstyled.
  await appStylesReady()
  // Evaluating the code and drawing the shell are two tasks on a slow phone, not one long one.
  await firstScreenPause()
  const app = createApp(App)
  app.use(pinia)
  app.mount('#app')
}

void start()
