/*
 * Tests the drop-down select in two layers. The first block calls the pure rules for opening side,
 * filtering and toggling directly; the second mounts the component and drives it through taps and
 * typing, reading the result from its emitted events and its markup. The mounted tests run on a
 * fake clock, because the option list outlives a closing by 200 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import wSelect from './WSelect.vue'
import { filterItems, openingSide, toggleChosen } from './wSelect'

/**
 * `velmora` and `Velvet` differ in the case of their first letter, which is what lets the filter
 * tests tell a case-sensitive match from a loose one.
 */
const list = [
  { label: 'velmora', value: 'velmora' },
  { label: 'northwind', value: 'northwind' },
  { label: 'Velvet', value: 'Velvet' },
]

describe('picker rules', () => {
  it.each([
    // window height, field top, field height, side
    [900, 100, 35, 'bottom'],
    [900, 565, 35, 'bottom'], // exactly a third left below
    [900, 566, 35, 'top'],
    [900, 850, 35, 'top'],
  ])('a %i px window with the field at %i opens to the %s', (win, top, height, side) => {
    // The limit is strict: 900 - 565 - 35 leaves 300, which is not less than 900 / 3, so the list
    // opens downward; one pixel lower leaves 299 and turns it upward.
    expect(openingSide(win, top, height)).toBe(side)
  })

  it('filters by label, case-sensitive, in list order', () => {
    expect(filterItems(list, 'vel', 'label').map((i) => i.value)).toEqual(['velmora'])
    expect(filterItems(list, 'Vel', 'label').map((i) => i.value)).toEqual(['Velvet'])
    expect(filterItems(list, 'o', 'label').map((i) => i.value)).toEqual(['velmora', 'northwind'])
    expect(filterItems(list, 'acme', 'label')).toEqual([])
  })

  it('multiple choice toggles by label', () => {
    const one = toggleChosen([], list[0], 'label')
    expect(toggleChosen(one, list[1], 'label')).toEqual([list[0], list[1]])
    // The spread makes a new object with the same label, so this removal would fail if items were
    // compared by identity.
    expect(toggleChosen(one, { ...list[0] }, 'label')).toEqual([])
  })
})

describe('wSelect', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Nothing feeds the `input` events back into the `value` prop, which stays as mounted. Text that
  // changes after typing or choosing therefore comes from the component's own state.
  function open(props: Record<string, unknown> = {}) {
    return mount(wSelect, { props: { list, value: 'velmora', filterable: true, showClose: true, ...props }, attachTo: document.body })
  }

  it('shows the label of the item whose key is the value, and a typed value that matches none', async () => {
    expect((open().find('input').element as HTMLInputElement).value).toBe('velmora')
    expect((open({ value: 'acme' }).find('input').element as HTMLInputElement).value).toBe('acme')
  })

  it('typing filters the list and makes the typed text the value; closing keeps it', async () => {
    const w = open()
    await w.find('.field').trigger('click')
    const input = w.find('input')
    await input.setValue('north')
    expect(w.emitted('input')?.at(-1)).toEqual(['north'])
    expect(w.findAll('.option').map((o) => o.text())).toEqual(['northwind'])
    await input.setValue('acme')
    expect(w.findAll('.option')).toHaveLength(0)
    await w.find('.layer').trigger('click')
    // Closing through the layer must not fall back to the last listed item: the latest event is
    // still the typed text, though no option matches it.
    expect(w.emitted('input')?.at(-1)).toEqual(['acme'])
    expect((input.element as HTMLInputElement).value).toBe('acme')
  })

  it('a tap on the layer keeps the filter; a tap on the field resets it; the list goes 200 ms after closing', async () => {
    const w = open()
    await w.find('.field').trigger('click')
    await w.find('input').setValue('north')
    await w.find('.layer').trigger('click')
    // 199 ms and then 1 ms pin the delay exactly. `nextTick` is needed after each step, since the
    // markup changes only once Vue has rendered.
    vi.advanceTimersByTime(199)
    await nextTick()
    expect(w.find('.options').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.find('.options').exists()).toBe(false)
    await w.find('.field').trigger('click')
    // Reopened after a tap on the layer, the list is still narrowed by `north`; after two more
    // taps on the field all three items are back.
    expect(w.findAll('.option')).toHaveLength(1)
    await w.find('.field').trigger('click')
    await w.find('.field').trigger('click')
    expect(w.findAll('.option')).toHaveLength(3)
  })

  it('choosing an item emits its key and the item, shows its label and closes', async () => {
    const w = open()
    await w.find('.field').trigger('click')
    expect(w.find('.option.marked').text()).toBe('velmora')
    await w.findAll('.option')[1].trigger('click')
    expect(w.emitted('input')?.at(-1)).toEqual(['northwind'])
    // `input` carries the key alone, while `change` carries the whole item, so a listener on
    // `change` can read further fields.
    expect(w.emitted('change')?.at(-1)).toEqual([list[1]])
    expect((w.find('input').element as HTMLInputElement).value).toBe('northwind')
    // The layer is gone without any advance of the clock; just the option list waits for the
    // timer.
    expect(w.find('.layer').exists()).toBe(false)
  })

  it('the clear icon empties the value without opening', async () => {
    const w = open()
    await w.find('.clear').trigger('click')
    expect(w.emitted('input')?.at(-1)).toEqual([''])
    // On clearing, `change` carries an empty string instead of an item, so its listeners have to
    // accept both.
    expect(w.emitted('change')?.at(-1)).toEqual([''])
    expect(w.find('.layer').exists()).toBe(false)
    expect(open({ value: '' }).find('.clear').exists()).toBe(false)
  })

  it('a field in the lowest third of the window opens its list upward', async () => {
    // Fixed geometry makes the side predictable: with the field at 700, 900 - 700 - 35 = 165 is
    // under 300 and gives `top`; at 200 the 665 left gives `bottom`.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(900)
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top: 700, height: 35 } as DOMRect)
    const low = open()
    await flushPromises()
    await low.find('.field').trigger('click')
    expect(low.find('.options').classes()).toContain('top')
    rect.mockReturnValue({ top: 200, height: 35 } as DOMRect)
    const high = open()
    await flushPromises()
    await high.find('.field').trigger('click')
    expect(high.find('.options').classes()).toContain('bottom')
    // The spy sits on the prototype shared by all elements, so leaving it in place would give
    // later tests the same false position.
    rect.mockRestore()
  })

  it('multiple choice keeps the list open and emits the chosen items', async () => {
    const w = open({ multiple: true, value: [], filterable: false })
    await w.find('.field').trigger('click')
    await w.findAll('.option')[0].trigger('click')
    await w.findAll('.option')[2].trigger('click')
    // The outer array is the event's argument list, the inner one the chosen items in the order of
    // the taps. The second event holds both items although the `value` prop is still empty.
    expect(w.emitted('input')?.at(-1)).toEqual([[list[0], list[2]]])
    // With two items chosen, the field shows the first label and a count of the rest, here 2 - 1 =
    // 1.
    expect(w.findAll('.chip').map((c) => c.text())).toEqual(['velmora', '+1'])
    expect(w.find('.layer').exists()).toBe(true)
  })
})
