import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { hideLoading, modal, showLoading, toast, typedToast } from './ui'

/** Whether a promise has settled by now, and with what. */
function watch<T>(promise: Promise<T>): { settled: boolean; value?: T } {
  const seen: { settled: boolean; value?: T } = { settled: false }
  void promise.then((value) => Object.assign(seen, { settled: true, value }))
  return seen
}

async function shown(): Promise<void> {
  await nextTick()
  await flushPromises()
}

const click = (selector: string) => (document.querySelector(selector) as HTMLElement).click()
const back = () => window.dispatchEvent(new PopStateEvent('popstate', { state: { velmora: 'base' } }))

describe('modal dialog', () => {
  // The kit keeps one dialog for the whole document, so the ways of closing it run in one document.
  it('settles however it is closed, and the next dialog still shows and settles', async () => {
    const ways: Array<[string, () => unknown, { confirm: boolean; cancel: boolean }]> = [
      ['its confirm button', () => click('.van-dialog__confirm'), { confirm: true, cancel: false }],
      ['its cancel button', () => click('.van-dialog__cancel'), { confirm: false, cancel: true }],
      ["the browser's Back", back, { confirm: false, cancel: true }],
      ['another dialog taking its place', () => void modal({ title: '另一个', content: '…' }), { confirm: false, cancel: true }],
      ['its confirm button after all that', () => click('.van-dialog__confirm'), { confirm: true, cancel: false }],
    ]
    for (const [name, close, result] of ways) {
      const seen = watch(modal({ title: '验证过期', content: `请重新登录（${name}）` }))
      await shown()
      expect(document.querySelector('.van-dialog__message')?.textContent).toBe(`请重新登录（${name}）`)
      // A screen reader hears a modal dialog named by its title (the kit's own labelling points at no element).
      const dialog = document.querySelector('.van-dialog')!
      expect([dialog.getAttribute('aria-label'), dialog.getAttribute('aria-modal'), dialog.hasAttribute('aria-labelledby')]).toEqual(['验证过期', 'true', false])
      await close()
      await shown()
      expect([name, seen]).toEqual([name, { settled: true, value: result }])
    }
  })
})


describe('toasts for screen readers', () => {
  it('draws every toast, the loading notice too, as one polite live region that takes no tab stop', async () => {
    toast('保存成功', { icon: 'success' })
    await shown()
    typedToast('warning', '请先加入学习')
    await shown()
    showLoading('提交中')
    await shown()
    hideLoading()
    toast('已复制')
    await shown()
    const toasts = document.querySelectorAll('.van-toast')
    expect(toasts).toHaveLength(1)
    const [region] = toasts
    expect([region.getAttribute('role'), region.getAttribute('aria-live'), region.getAttribute('tabindex')]).toEqual(['status', 'polite', '-1'])
    // The text lives once, in the toast itself: nothing beside it repeats it.
    expect(document.body.textContent?.split('已复制')).toHaveLength(2)
  })
})
