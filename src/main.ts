// Start-up: the fake platform in the demo, then the store, the request layer and the shell.
import { createApp } from 'vue'
import App from './App.vue'
import { pinia } from './store'
import { setAppVersion } from './platform/runtime'
import { appStylesReady } from './platform/firstScreen'
import { firstScreenPause } from './platform/firstScreenTurn'
import { APP_VERSION } from './utils/settings'
import './service/request'
import './static/style/global.css'

/**
 * The demo's fake platform is a large chunk (its worker library and its dataset) that a real platform
 * does not cost the phone. It loads with the first request, once the frame being drawn and the next are
 * shown (a picture is decoded a frame after it is laid out), so the first page's code and its first
 * paint do not share the line with it; every request waits for it to
 * answer, so none reaches the static server behind the demo.
 */
function startDemo(): void {
  let started: Promise<void> | null = null
  const start = () =>
    (started ??= new Promise<void>((painted) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(painted, 0)))).then(() =>
      import('../mock/browser').then(({ startDemoPlatform }) => startDemoPlatform()),
    ))
  const send = window.fetch.bind(window)
  window.fetch = async (...request) => {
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
