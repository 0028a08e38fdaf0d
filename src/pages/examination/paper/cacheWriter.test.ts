/*
 * Drives the answer-cache writer with a fake server whose replies stay open until the test accepts
 * or refuses them, so the order of offers and replies is under the test's control. Sheets built
 * from two questions, one with options and one essay, are offered to the writer; the tests then
 * read the recorded calls, the settled outcomes and the saved copy. Offers have to come before the
 * reply they overlap with, since a call exists only once the writer has sent something.
 */
import { describe, expect, it } from 'vitest'
import { buildSheet, chooseOption, prepareQuestions, withEssay, type AnswerSheetEntry } from './answerSheet'
import { createCacheWriter } from './cacheWriter'

const questions = prepareQuestions(
  [
    { id: 1, basetype: 1, title: '', option: [{ id: 10, answer: 'A' }, { id: 11, answer: 'B' }] },
    { id: 2, basetype: 4, title: '', option: [] },
  ],
  'exam',
)

/** A server whose replies the test hands out one by one. */
function fakeServer() {
  // The promise executor runs synchronously, so a send is recorded here before `offer` returns and
  // can be counted without awaiting.
  const calls: Array<{ sheet: AnswerSheetEntry[]; accept: () => void; refuse: () => void }> = []
  const send = (sheet: AnswerSheetEntry[]) =>
    new Promise<void>((resolve, reject) => calls.push({ sheet, accept: resolve, refuse: () => reject(new Error('busy')) }))
  return { calls, send }
}

/**
 * Gives way to one timer turn, which lets the promise callbacks already queued run first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
/**
 * Builds a fresh sheet at every call, so two essays with the same text are equal in content but
 * are different objects.
 */
const essay = (text: string) => {
  const sheet = buildSheet(questions)
  sheet[1] = withEssay(sheet[1], text)
  return sheet
}

describe('the answer-cache writer', () => {
  it('sends nothing for a sheet that holds what the server holds', async () => {
    const server = fakeServer()
    const writer = createCacheWriter(buildSheet(questions), server.send)
    expect(await writer.offer(buildSheet(questions))).toEqual({ status: 'unchanged' })
    expect(server.calls).toHaveLength(0)
  })

  it('keeps one write in flight; the newest of the sheets offered meanwhile goes next and the older one is never sent', async () => {
    const server = fakeServer()
    const writer = createCacheWriter(buildSheet(questions), server.send)
    // With no await between them, the three offers overlap: 一 goes out, 一二 waits, and 一二三 replaces
    // the waiting sheet while both callers stay on the same job.
    const first = writer.offer(essay('一'))
    const second = writer.offer(essay('一二'))
    const third = writer.offer(essay('一二三'))
    expect(server.calls).toHaveLength(1)
    expect(writer.busy()).toBe(true)

    server.calls[0].accept()
    expect(await first).toMatchObject({ status: 'written', sheet: essay('一') })
    // The writer starts the waiting job before it settles the finished one, so the second call is
    // already there when `first` resolves.
    expect(server.calls).toHaveLength(2)
    expect(server.calls[1].sheet[1].keys).toBe('一二三')

    server.calls[1].accept()
    // Both waiting offers hear of the write that carried the newer sheet.
    expect(await second).toMatchObject({ status: 'written', sheet: essay('一二三') })
    expect(await third).toMatchObject({ status: 'written', sheet: essay('一二三') })
    expect(writer.saved()[1].keys).toBe('一二三')
    expect(writer.busy()).toBe(false)
  })

  it('a sheet equal to the one on its way is not sent twice', async () => {
    const server = fakeServer()
    const writer = createCacheWriter(buildSheet(questions), server.send)
    void writer.offer(essay('a'))
    // Nothing has been accepted yet, so this is compared with the sheet in flight, not with the
    // saved copy.
    expect(await writer.offer(essay('a'))).toEqual({ status: 'unchanged' })
    expect(server.calls).toHaveLength(1)
  })

  it('a failed write keeps the saved copy, and the next offer writes again though nothing changed since', async () => {
    const server = fakeServer()
    const writer = createCacheWriter(buildSheet(questions), server.send)
    const changed = buildSheet(questions)
    // The choice is a 0-based index: 1 picks the second option, whose id 11 is the key expected at
    // the end.
    changed[0] = chooseOption(changed[0], questions[0], 1)
    const failed = writer.offer(changed)
    server.calls[0].refuse()
    expect(await failed).toMatchObject({ status: 'failed' })
    expect(writer.saved()[0].keys).toBe('')

    const retry = writer.offer(changed)
    // After the failure nothing is in flight or waiting, so the offer is compared with the
    // unchanged saved copy and differs from it again.
    expect(server.calls).toHaveLength(2)
    server.calls[1].accept()
    expect(await retry).toMatchObject({ status: 'written' })
    expect(writer.saved()[0].keys).toBe(11)
  })

  it('a write waiting behind a failing one still goes out', async () => {
    const server = fakeServer()
    const writer = createCacheWriter(buildSheet(questions), server.send)
    const first = writer.offer(essay('x'))
    const second = writer.offer(essay('xy'))
    server.calls[0].refuse()
    expect(await first).toMatchObject({ status: 'failed' })
    await tick()
    server.calls[1].accept()
    expect(await second).toMatchObject({ status: 'written' })
    expect(writer.saved()[1].keys).toBe('xy')
  })

  it('holds a copy: later edits of the live sheet do not change what is on its way', async () => {
    const server = fakeServer()
    const writer = createCacheWriter(buildSheet(questions), server.send)
    const live = essay('sent')
    void writer.offer(live)
    // Edits the entry in place, which would show in the recorded call if the writer had passed on
    // the caller's own objects.
    live[1].keys = 'edited after'
    expect(server.calls[0].sheet[1].keys).toBe('sent')
  })
})
