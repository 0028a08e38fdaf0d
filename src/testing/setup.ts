import { Blob as NodeBlob, File as NodeFile } from 'node:buffer'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { server } from './server'
import { resetDb } from '@mock/shared/store'
import { configureRouter, resetRouter } from '@/platform/router'
import { setAppVersion, setPlatformName } from '@/platform/runtime'
import { APP_VERSION } from '@/utils/settings'
import { removeToken } from '@/service/session'
import { resetFirstScreenTurn } from '@/platform/firstScreenTurn'

// jsdom's Blob, File and FormData do not cross into Node's fetch (the bytes and file names are lost),
// so uploads in tests use Node's own classes, as a browser's fetch would see its own.
const nodeFormData = (await new Response('a=1', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }).formData()).constructor
Object.assign(globalThis, { Blob: NodeBlob, File: NodeFile, FormData: nodeFormData })

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // The app's routes and version, as the start-up hands them over; imported here so a test's mocks apply.
  const { ROUTER_CONFIG } = await import('@/shell/router')
  configureRouter(ROUTER_CONFIG)
  setAppVersion(APP_VERSION)
  // The app loads the kit's toast and dialog on first use; loaded up front, a toast shows at once here.
  const ui = await vi.importActual<typeof import('@/platform/ui')>('@/platform/ui')
  await ui.loadUiKit()
  // What the app loads on first use is loaded up front, so a page draws it in a test's first turns.
  const { loadFrameKit } = await vi.importActual<typeof import('@/platform/router')>('@/platform/router')
  await Promise.all([loadFrameKit(), import('@/platform/router/NotAvailable.vue'), import('@/pages/components/Footer.vue'), import('@/pages/login/forms/WSelect.vue'), import('@/shell/pageFiles'), import('@/components/RichText.vue'), import('@/pages/home/later/HomeLater.vue'), import('@/components/AppUpdateDialog.vue'), import('@/features/purchase/purchaseFlow'), import('@/platform/imagePreviewKit'), import('@/platform/video/VideoPlayer.vue')])
  // So do the fake platform's parts that load with their first request.
  const { coursePartHandlers } = await import('@mock/course/handlers')
  await Promise.all([coursePartHandlers(), import('@mock/login/autologin'), import('spark-md5')])
})
let offSessionEnd = () => {}

beforeEach(async () => {
  // An ended session leads where the shell says, as in the app; imported here so a test's mocks apply.
  const { followSessionEnd } = await import('@/shell/shell')
  offSessionEnd = followSessionEnd()
  localStorage.clear()
  // A session held in memory (a default-password sign-in) ends with its test, as storage does.
  removeToken()
  resetDb()
  setActivePinia(createPinia())
  // A page opened by a test opens after the app's first screen: what waits for that screen runs at once.
  resetFirstScreenTurn(true)
  setPlatformName(null)
})
afterEach(async () => {
  // A request of a page that is still on its way would reach the next test with an old token and
  // end that test's session ("signed in elsewhere"); it ends with its test. The request layer is
  // imported here, not above, so that a test's own module mocks apply to it.
  const { abortAll } = await import('@/service/request')
  abortAll()
  offSessionEnd()
  server.resetHandlers()
  resetRouter()
  document.body.innerHTML = ''
})
afterAll(async () => {
  // The kit measures some components up to 300 ms after they mount; let those timers run while the
  // document still exists.
  await new Promise((resolve) => setTimeout(resolve, 400))
  server.close()
})
