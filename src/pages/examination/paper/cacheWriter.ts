// Writes a paper's whole answer sheet to the server's answer cache, one write at a time. A sheet offered
// while a write is on its way waits, and a newer sheet takes the place of a waiting one, so the server
// never receives an older sheet after a newer one. A failed write leaves the saved copy as it was, so
// the next offer (the next move) writes again.
import { copySheet, sameSheet, type AnswerSheetEntry } from './answerSheet'

export type WriteOutcome =
  /** The server already holds, or is about to receive, the same answers: nothing was sent. */
  | { status: 'unchanged' }
  /** The server accepted `sheet`: the offered one, or a newer one that took its place while it waited. */
  | { status: 'written'; sheet: AnswerSheetEntry[] }
  | { status: 'failed'; error: unknown }

export interface CacheWriter {
  /** Sends the sheet unless it holds what the server holds or is about to receive. */
  offer(sheet: readonly AnswerSheetEntry[]): Promise<WriteOutcome>
  /** The answers as last accepted by the server (or as built or restored at load). */
  saved(): AnswerSheetEntry[]
  /** A write is on its way or waiting. */
  busy(): boolean
}

interface Job {
  sheet: AnswerSheetEntry[]
  settle: Array<(outcome: WriteOutcome) => void>
}

/** `send` resolves when the server accepted the sheet and rejects otherwise. */
export function createCacheWriter(initial: readonly AnswerSheetEntry[], send: (sheet: AnswerSheetEntry[]) => Promise<unknown>): CacheWriter {
  let saved = copySheet(initial)
  let inflight: Job | null = null
  let waiting: Job | null = null

  function start(job: Job): void {
    inflight = job
    void send(job.sheet).then(
      () => {
        saved = job.sheet
        finish(job, { status: 'written', sheet: copySheet(job.sheet) })
      },
      (error: unknown) => finish(job, { status: 'failed', error }),
    )
  }

  function finish(job: Job, outcome: WriteOutcome): void {
    inflight = null
    const next = waiting
    waiting = null
    if (next) start(next)
    for (const settle of job.settle) settle(outcome)
  }

  return {
    offer(sheet) {
      const latest = waiting?.sheet ?? inflight?.sheet ?? saved
      if (sameSheet(sheet, latest)) return Promise.resolve({ status: 'unchanged' })
      const snapshot = copySheet(sheet)
      return new Promise<WriteOutcome>((settle) => {
        if (!inflight) {
          start({ sheet: snapshot, settle: [settle] })
        } else if (waiting) {
          waiting.sheet = snapshot
          waiting.settle.push(settle)
        } else {
          waiting = { sheet: snapshot, settle: [settle] }
        }
      })
    },
    saved: () => copySheet(saved),
    busy: () => inflight !== null || waiting !== null,
  }
}
