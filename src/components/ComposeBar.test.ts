/*
 * Exercises the input bar through a small host that owns the text, as a chat page would, and once
 * on its own with just `fixed` set. The host passes the text down and takes changes back through
 * `onUpdate:modelValue`; sending empties it, which removes the very button that holds the focus.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import ComposeBar from './ComposeBar.vue'

/** A chat's bar: the send button only while there is text, a tools button in its place otherwise. */
function chatBar() {
  const Host = defineComponent({
    setup() {
      const text = ref('')
      const sent = ref<string[]>([])
      return () =>
        h(
          ComposeBar,
          {
            modelValue: text.value,
            'onUpdate:modelValue': (v: string) => (text.value = v),
            name: 'chat',
            fixed: false,
            grow: true,
            sendShown: text.value.length > 0,
            onSend: () => {
              sent.value.push(text.value)
              // With the text empty, `sendShown` turns false and the `after` slot draws the plus
              // button instead.
              text.value = ''
            },
          },
          { after: () => (text.value ? null : h('button', { 'data-testid': 'chat-plus' }, '+')) },
        )
    },
  })
  // Mounted into the document because a detached element cannot take the focus, and
  // `document.activeElement` is checked later.
  return mount(Host, { attachTo: document.body })
}

describe('the input bar', () => {
  it('sends what was typed and, when its button goes with the text, keeps the focus in the box', async () => {
    const bar = chatBar()
    expect(bar.find('[data-testid=chat-send]').exists()).toBe(false)
    await bar.get('[data-testid=chat-input]').setValue('你好')
    const send = bar.get('[data-testid=chat-send]')
    ;(send.element as HTMLElement).focus()
    await send.trigger('click')
    await nextTick()
    // The first tick redraws without the button; the second leaves room for work queued after that
    // redraw.
    await nextTick()
    expect(bar.find('[data-testid=chat-send]').exists()).toBe(false)
    expect(bar.find('[data-testid=chat-plus]').exists()).toBe(true)
    expect(document.activeElement).toBe(bar.get('[data-testid=chat-input]').element)
    // Takes the bar out of `document.body` again.
    bar.unmount()
  })

  it.each([
    [true, 'fixed-bar'],
    [false, 'compose--foot'],
  ])('fixed %s is drawn as %s', (fixed, kind) => {
    const bar = mount(ComposeBar, { props: { fixed } })
    expect(bar.classes()).toContain(kind)
    expect(bar.get('[data-testid=compose-send]').text()).toBe('提交')
  })
})
