/*
 * Runs the popup focus watcher against hand-made elements and against the real Vant popup and
 * image preview. Each test starts with an empty body and a fresh watcher, changes what is shown,
 * calls settle, then looks at the focused element or at the names given to the popup's parts. Fake
 * timers let settle run the delayed focusing without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { ImagePreview, Popup } from 'vant'
import { installPopupFocus } from './popupFocus'

/** Lets the watcher see the change (a microtask) and its focusing run (the next timer). */
async function settle(): Promise<void> {
  await nextTick()
  await vi.runAllTimersAsync()
}

function button(text: string): HTMLButtonElement {
  const el = document.createElement('button')
  el.textContent = text
  document.body.appendChild(el)
  return el
}

describe('popup focus', () => {
  let stop = () => {}
  beforeEach(() => {
    vi.useFakeTimers()
    // Emptied before the watcher is installed, because installing also scans the body for popups
    // that are already shown.
    document.body.replaceChildren()
    stop = installPopupFocus()
  })
  afterEach(() => {
    // The watcher stops before the body is cleared, so it does not treat the clean-up as popups
    // closing and move the focus.
    stop()
    vi.useRealTimers()
    document.body.replaceChildren()
  })

  it('moves the focus into a page overlay when it shows and back to its opener when it hides', async () => {
    const opener = button('评分')
    const overlay = document.createElement('div')
    overlay.className = 'overlay-view'
    overlay.style.display = 'none'
    overlay.innerHTML = '<button>提交</button>'
    document.body.appendChild(overlay)
    opener.focus()

    // Clearing the inline display changes the style attribute, which is what the watcher observes.
    // The opener still has the focus then and is remembered for the way back.
    overlay.style.display = ''
    await settle()
    // The overlay has no element with the dialog role, so it is focused itself, after being given
    // a tabindex of -1.
    expect(document.activeElement).toBe(overlay)

    overlay.querySelector('button')!.focus()
    overlay.style.display = 'none'
    // Hiding an element that holds the focus drops it on the body, as a browser does.
    ;(document.activeElement as HTMLElement).blur()
    await settle()
    expect(document.activeElement).toBe(opener)
  })

  it('leaves the focus where the user moved it, and a toast never takes it', async () => {
    const opener = button('打开')
    const elsewhere = button('别处')
    const sheet = document.createElement('div')
    sheet.className = 'van-popup'
    document.body.appendChild(sheet)
    // Focused after the sheet is added but before the watcher's microtask runs, so the opener is
    // what gets recorded.
    opener.focus()
    await settle()
    expect(document.activeElement).toBe(sheet)

    // The focus is on a connected element outside the sheet when the sheet goes, so it does not
    // count as lost and the opener is not focused again.
    elsewhere.focus()
    sheet.remove()
    await settle()
    expect(document.activeElement).toBe(elsewhere)

    const toast = document.createElement('div')
    // It carries the popup class too; the van-toast class is what excludes it from the selector.
    toast.className = 'van-popup van-toast'
    document.body.appendChild(toast)
    await settle()
    expect(document.activeElement).toBe(elsewhere)
  })

  it("works with the kit's own popup, teleported to the body, and names its close icon", async () => {
    const show = ref(false)
    const host = mount(
      defineComponent({
        setup: () => () => [
          h('button', { class: 'opener', onClick: () => (show.value = true) }, '选择'),
          h(Popup, { show: show.value, closeable: true, teleport: 'body', 'onUpdate:show': (v: boolean) => (show.value = v) }, () => h('p', '课程形式')),
        ],
      }),
      { attachTo: document.body },
    )
    const opener = host.find('.opener').element as HTMLButtonElement
    // The popup is shown through the ref and not by a click, so the opener must be focused by hand
    // to be remembered.
    opener.focus()
    show.value = true
    await settle()
    expect(document.activeElement?.classList.contains('van-popup')).toBe(true)
    expect(document.querySelector('.van-popup__close-icon')?.getAttribute('aria-label')).toBe('关闭')

    show.value = false
    await settle()
    expect(document.activeElement).toBe(opener)
    host.unmount()
  })

  it("names the kit's image preview and its pictures, and keeps a name the page gave", async () => {
    const preview = (images: string[], attrs: Record<string, string> = {}) =>
      mount(ImagePreview, { props: { show: true, teleport: 'body', images }, attrs, attachTo: document.body })
    const called = preview(['a.png', 'b.png'])
    await settle()
    const shown = document.querySelector('.van-image-preview') as HTMLElement
    expect(shown.getAttribute('aria-label')).toBe('图片预览')
    // Numbers count from 1 and appear only with more than one picture: two give 1/2 and 2/2, while
    // the single picture below gets the bare word.
    expect([...shown.querySelectorAll('img')].map((img) => img.alt)).toEqual(['图片 1/2', '图片 2/2'])
    // Removed before the next preview mounts, as the queries below take the first match in the
    // document.
    called.unmount()

    const named = preview(['a.png'], { 'aria-label': '班级图片' })
    await settle()
    expect(document.querySelector('.van-image-preview')?.getAttribute('aria-label')).toBe('班级图片')
    expect(document.querySelector('.van-image-preview img')?.getAttribute('alt')).toBe('图片')
    named.unmount()
  })
})
