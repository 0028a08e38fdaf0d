/*
 * Mounts the piece over a real `useLoad` and checks what is drawn in each phase: nothing, spinner,
 * data, empty state or failure. The first tests script their answers through `source`; the later
 * ones hold the promises open and resolve them by hand, which lets them choose the order in which
 * overlapping loads are answered. `show` wires a load to the piece and draws one paragraph per
 * item.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useLoad, type Load } from '@/composables/useLoad'
import { createPageLife } from '@/platform/router'
import { TransportError } from '@/service/request'
import LoadState from './LoadState.vue'

type Notes = { items: string[] }

/** A source whose next answers are scripted: a list of items, a refusal, or a transport failure. */
function source(life = createPageLife(null)) {
  // Answers are taken from the front, one per request. Tests push into this array after the load
  // is created, and once it runs dry each request gets an empty list.
  const answers: Array<Notes | { code: number; msg: string } | 'offline'> = []
  let asked = 0
  const load = useLoad<Notes>({
    life,
    fetch: async () => {
      asked += 1
      const next = answers.shift() ?? { items: [] }
      if (next === 'offline') throw new TransportError('request:fail', { url: '/x' } as never, 0)
      // A refusal is told from notes by its `code` key and thrown as the plain object, so its
      // `msg` can reach the screen.
      if ('code' in next) throw next
      return next
    },
    isEmpty: (notes) => notes.items.length === 0,
  })
  return { load, answers, life, asked: () => asked }
}

function show(load: Load<Notes>) {
  const Host = defineComponent({
    setup: () => () =>
      h(LoadState<Notes>, { source: load, emptyText: '暂无笔记' }, { default: ({ data }: { data: Notes }) => data.items.map((item) => h('p', { class: 'item' }, item)) }),
  })
  return mount(Host)
}

describe('load state piece', () => {
  it('draws nothing before the load, a spinner while it runs, then the data', async () => {
    const { load, answers } = source()
    answers.push({ items: ['a', 'b'] })
    const w = show(load)
    expect(w.text()).toBe('')
    // Not awaited, so that the spinner can be seen before the answer is flushed.
    void load.load()
    await w.vm.$nextTick()
    expect(w.find('[data-testid="load-loading"]').exists()).toBe(true)
    await flushPromises()
    expect(w.findAll('.item').map((p) => p.text())).toEqual(['a', 'b'])
    expect(load.phase.value).toBe('loaded')
  })

  it('an answer of none draws the empty state, never the failure', async () => {
    const { load } = source()
    const w = show(load)
    // Nothing was scripted, so this load gets the default `{ items: [] }`, which `isEmpty` judges
    // empty.
    await load.load()
    await flushPromises()
    expect(w.text()).toBe('暂无笔记')
    expect(w.find('[data-testid="load-failed"]').exists()).toBe(false)
  })

  // Only a non-empty `msg` is shown as the reason; an empty one and a transport failure both fall
  // back to the general text.
  it.each([
    ['a refusal with a reason', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['a refusal without one', { code: 500, msg: '' }, '加载失败'],
    ['a transport failure', 'offline' as const, '加载失败'],
  ])('%s is a failure with its reason; "重新加载" sends again and draws the data', async (_, failure, reason) => {
    const { load, answers, asked } = source()
    answers.push(failure, { items: ['a'] })
    const w = show(load)
    // The load resolves even when the request fails, otherwise this await would end the test.
    await load.load()
    await flushPromises()
    // The text is the reason directly followed by the label of the retry button.
    expect(w.find('[data-testid="load-failed"]').text()).toBe(`${reason}重新加载`)
    expect(w.text()).not.toContain('暂无笔记')
    await w.get('[data-testid="load-retry"]').trigger('click')
    await flushPromises()
    expect(asked()).toBe(2)
    expect(w.findAll('.item').map((p) => p.text())).toEqual(['a'])
  })

  it('a reload keeps the data drawn until its answer, and a late answer of an outdated load is dropped', async () => {
    // One resolver per request, in the order asked. `held[0]` is used right after `load()`, so the
    // load has to call `fetch` synchronously.
    const held: Array<(notes: Notes) => void> = []
    const load = useLoad<Notes>({ life: createPageLife(null), fetch: () => new Promise<Notes>((resolve) => held.push(resolve)) })
    const w = show(load)
    void load.load()
    held[0]({ items: ['old'] })
    await flushPromises()
    const outdated = load.load()
    void load.load()
    await w.vm.$nextTick()
    expect(w.findAll('.item').map((p) => p.text())).toEqual(['old'])
    // The newest request is answered first and the older one after it; without the check for
    // outdated loads, "late" would replace "new".
    held[2]({ items: ['new'] })
    held[1]({ items: ['late'] })
    // An outdated load still resolves, with undefined, so its caller is not left waiting.
    expect(await outdated).toBeUndefined()
    await flushPromises()
    expect(w.findAll('.item').map((p) => p.text())).toEqual(['new'])
  })

  it('waits until the last load asked has settled, however many came meanwhile', async () => {
    const held: Array<(notes: Notes) => void> = []
    const load = useLoad<Notes>({ life: createPageLife(null), fetch: () => new Promise<Notes>((resolve) => held.push(resolve)) })
    void load.load()
    let settled = false
    // Asked for while the first load is running, yet it has to cover the second one, which starts
    // afterwards.
    void load.whenSettled().then(() => (settled = true))
    void load.load()
    held[0]({ items: ['outdated'] })
    await flushPromises()
    // The first answer has come, but a newer load is still open, so the wait goes on.
    expect(settled).toBe(false)
    held[1]({ items: ['drawn'] })
    await flushPromises()
    expect(settled).toBe(true)
    expect(load.data.value).toEqual({ items: ['drawn'] })
  })

  it('an answer that comes after the page has gone is dropped', async () => {
    const life = createPageLife(null)
    let release!: (notes: Notes) => void
    const load = useLoad<Notes>({ life, fetch: () => new Promise<Notes>((resolve) => (release = resolve)) })
    const pending = load.load()
    // The page ends between the request and its answer.
    life.end()
    release({ items: ['late'] })
    await flushPromises()
    expect(load.data.value).toBeUndefined()
    // The phase stays as it was when the page ended: a dropped answer changes neither data nor
    // phase.
    expect(load.phase.value).toBe('loading')
    void pending
  })
})
