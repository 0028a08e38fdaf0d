/*
 * Runs `requestUpdate` through the request layer against per-test answers for the version
 * endpoint, covering its three endings: null, version details or a rejection. A token is set
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { setToken } from '@/service/session'
import { issueToken } from '@mock/shared/session'
import { requestUpdate } from './appUpdate'

import { ui } from '@/testing/uiMock'
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

beforeEach(() => {
  setToken(issueToken(1001))
  ui.toast.mockClear()
})
afterEach(() => vi.restoreAllMocks())

// The check the settings page makes when asked: the installed version and this platform.
const findUpdate = () => requestUpdate('1.7.5', 'ios')

describe('version check', () => {
  // Each of these values is falsy, so `readVersionInfo` returns null at its first check.
  it.each([null, false, 0, ''])('takes an answer of %j as current', async (data) => {
    server.use(http.post('*/App/Appupdate/CheckVersion', () => HttpResponse.json({ code: 200, data })))
    expect(await findUpdate()).toBeNull()
  })

  it('yields the newer version of the platform', async () => {
    // String fields pass through unchanged, so the HTML in `tips` arrives as sent.
    server.use(http.post('*/App/Appupdate/CheckVersion', () => HttpResponse.json({ code: 200, data: { version: '1.8.0', url: 'https://apps.velmora.example/velmora', tips: '<ol><li>新功能</li></ol>' } })))
    expect(await findUpdate()).toEqual({ version: '1.8.0', url: 'https://apps.velmora.example/velmora', tips: expect.stringContaining('<ol>') })
  })

  it('rejects when the check fails', async () => {
    // The HTTP status is still 200; only the body's `code` reports the failure. `requestUpdate`
    // catches nothing, so the rejection reaches the caller with the server's `msg`.
    server.use(http.post('*/App/Appupdate/CheckVersion', () => HttpResponse.json({ code: 500, msg: '检查失败' })))
    await expect(findUpdate()).rejects.toMatchObject({ msg: '检查失败' })
  })
})
