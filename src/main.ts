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

async function start(): Promise<void> {
  if (import.meta.env.VITE_DEMO === '1') {
    const { startDemoPlatform } = await import('../mock/browser')
    await startDemoPlatform()
  }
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
