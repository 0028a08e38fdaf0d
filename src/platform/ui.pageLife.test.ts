/*
 * Checks that `modal` and `showLoading` follow the page that asked for them, with an
 * `AbortController` standing for the page's life. Each test aborts a signal, waits for the popups
 * to redraw, then counts what is still visible. The kit is the real one and its popups belong to
 * the whole document, so they are closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { closeDialog, closeToast } from 'vant'
import { hideLoading, modal, showLoading } from './ui'

// The kit's popups leave through a transition, which ends a few frames later.
async function drawn(): Promise<void> {
  await flushPromises()
  await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 60))
}

/**
 * Closed popups stay in the document with an inline `display: none`, so counting matches alone
 * would still give 1 after a close.
 */
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none').length

afterEach(() => {
  closeDialog()
  closeToast()
})

describe('dialogs and notices of a page that goes', () => {
  it('a dialog closes as cancelled when its page goes', async () => {
    const page = new AbortController()
    const answer = modal({ content: '是否确定删除该笔记', signal: page.signal })
    await drawn()
    expect(document.body.textContent).toContain('是否确定删除该笔记')
    page.abort()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    await drawn()
    expect(visible('.van-dialog')).toBe(0)
    // A page that has already gone opens none.
    await expect(modal({ content: '再问一次', signal: page.signal })).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('a loading notice goes with its page; one hidden before does not close a later one', async () => {
    const first = new AbortController()
    showLoading('上传中', true, first.signal)
    await drawn()
    expect(visible('.van-toast')).toBe(1)
    first.abort()
    await drawn()
    expect(visible('.van-toast')).toBe(0)

    const second = new AbortController()
    // `hideLoading` ends the second page's hold on the notice. Its later abort must do nothing, or
    // it would close the third page's notice and the count would be 0.
    showLoading('正在获取验证码', true, second.signal)
    hideLoading()
    const third = new AbortController()
    showLoading('上传中', true, third.signal)
    second.abort()
    await drawn()
    expect(visible('.van-toast')).toBe(1)
    hideLoading()
  })
})
