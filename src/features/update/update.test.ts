import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { setToken } from '@/utils/auth'
import { issueToken } from '@mock/shared/session'
import AppUpdateDialog from './AppUpdateDialog.vue'
import { findUpdate } from './versionCheck'

const ui = vi.hoisted(() => ({ toast: vi.fn(), typedToast: vi.fn(), modal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

beforeEach(() => {
  setToken(issueToken(1001))
  ui.toast.mockClear()
})
afterEach(() => vi.restoreAllMocks())

describe('version check', () => {
  it.each([null, false, 0, ''])('takes an answer of %j as current', async (data) => {
    server.use(http.post('*/App/Appupdate/CheckVersion', () => HttpResponse.json({ code: 200, data })))
    expect(await findUpdate()).toBeNull()
  })

  it('yields the newer version of the platform', async () => {
    expect(await findUpdate()).toEqual({ version: '1.8.0', url: 'https://apps.velmora.example/velmora', tips: expect.stringContaining('<ol>') })
  })

  it('rejects when the check fails', async () => {
    server.use(http.post('*/App/Appupdate/CheckVersion', () => HttpResponse.json({ code: 500, msg: '检查失败' })))
    await expect(findUpdate()).rejects.toMatchObject({ msg: '检查失败' })
  })
})

describe('update dialog', () => {
  async function openWith(url: string) {
    const wrapper = mount(AppUpdateDialog, { props: { url, version: '1.8.0', tips: '<p>新功能</p><img src=x onerror="alert(1)">' }, attachTo: document.body })
    ;(wrapper.vm as unknown as { upgrade: () => void }).upgrade()
    await flushPromises()
    return wrapper
  }

  it('shows the version and the sanitised notes, and hands an http(s) address to the system browser', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const wrapper = await openWith('https://apps.velmora.example/velmora')
    const dialog = document.querySelector('[data-testid=app-update]')
    expect(dialog?.textContent).toContain('V1.8.0')
    expect(dialog?.querySelector('img[onerror]')).toBeNull()
    ;(document.querySelector('[data-testid=app-update-go]') as HTMLElement).click()
    expect(opened).toHaveBeenCalledWith('https://apps.velmora.example/velmora', '_blank', 'noopener,noreferrer')
    wrapper.unmount()
  })

  it('refuses an address that is not http(s)', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const wrapper = await openWith('javascript:alert(1)')
    ;(document.querySelector('[data-testid=app-update-go]') as HTMLElement).click()
    expect(opened).not.toHaveBeenCalled()
    expect(ui.toast).toHaveBeenCalledWith('下载地址无效，请稍后重试')
    wrapper.unmount()
  })
})
