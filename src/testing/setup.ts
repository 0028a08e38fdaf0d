import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { server } from './server'
import { resetDb } from '@mock/db'
import { resetRouter } from '@/platform/router'
import { setPlatformName } from '@/platform/runtime'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  localStorage.clear()
  resetDb()
  setActivePinia(createPinia())
  setPlatformName(null)
})
afterEach(() => {
  server.resetHandlers()
  resetRouter()
  document.body.innerHTML = ''
})
afterAll(() => server.close())
