/*
 * Drives the update dialog through its exposed `upgrade` call and reads the result from the
 * document itself. A spy on `window.open` takes the place of the browser, so the address handed
 * over can be checked without a window opening. One path follows an https download up to the
 * click, the other covers addresses that lead to no download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AppUpdateDialog from './AppUpdateDialog.vue'

afterEach(() => vi.restoreAllMocks())

/**
 * Mounted into `document.body` because the dialog is looked up through `document`, which does not
 * see a detached tree. `flushPromises` lets the dialog render after `upgrade` before the lookup.
 */
async function open(props: Record<string, string>) {
  const wrapper = mount(AppUpdateDialog, { props, attachTo: document.body })
  ;(wrapper.vm as unknown as { upgrade: () => void }).upgrade()
  await flushPromises()
  const dialog = document.querySelector('[data-testid="app-update"]') as HTMLElement
  const buttons = () => [...dialog.querySelectorAll('button')].map((b) => b.textContent?.trim())
  return { wrapper, dialog, buttons }
}

describe('update dialog', () => {
  it('shows the version and sanitised notes; "立即更新" opens the http(s) address in the browser', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const { dialog, buttons } = await open({ downloadUrl: 'https://dl.velmora.example/app-1.8.0.apk', newVersion: '1.8.0', updateDesc: '<p>学习计划</p><img src=x onerror="alert(1)"><script>alert(2)</script>' })
    expect(dialog.textContent).toContain('发现新版本')
    expect(dialog.textContent).toContain('V1.8.0')
    expect(dialog.innerHTML).toContain('学习计划')
    expect(dialog.innerHTML).not.toMatch(/onerror|<script/)
    expect(buttons()).toEqual(['以后再说', '立即更新'])
    ;[...dialog.querySelectorAll('button')].find((b) => b.textContent?.includes('立即更新'))!.click()
    expect(opened).toHaveBeenCalledWith('https://dl.velmora.example/app-1.8.0.apk', '_blank', 'noopener,noreferrer')
  })

  // A script address, a local file and an empty address share one outcome: a single button that
  // closes, and a hint where to get the version.
  it.each([['javascript:alert(1)'], ['file:///sdcard/app.apk'], ['']])('offers no download from %j', async (downloadUrl) => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const { dialog, buttons } = await open({ downloadUrl, newVersion: '1.8.0', updateDesc: '' })
    expect(buttons()).toEqual(['知道了'])
    expect(dialog.textContent).toContain('请前往应用商店或联系管理员获取新版本。')
    expect(opened).not.toHaveBeenCalled()
  })
})
