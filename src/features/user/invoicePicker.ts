// The invoice form and its two pickers talk over the in-app event bus: the address list sends `addrInfo`,
// the title list sends `billInfo`, each with the JSON text of the entry picked.
import { $off, $on, $emit } from '@/platform/bus'
import type { InvoiceAddress, InvoiceTitle } from '@/api/invoice'

export type EntryKind = 'address' | 'title'

/** The bus event of each kind of entry. */
export const PICKED_EVENT = Object.freeze({ address: 'addrInfo', title: 'billInfo' } as const)

interface Picked {
  address: InvoiceAddress
  title: InvoiceTitle
}

/** Hands a picked entry to the invoice form as JSON text. */
export function sendPicked<K extends EntryKind>(kind: K, entry: Picked[K]): void {
  $emit(PICKED_EVENT[kind] as 'addrInfo' | 'billInfo', JSON.stringify(entry))
}

/** Reads an event's JSON text as an entry; null when it is no JSON object. */
export function readPicked<K extends EntryKind>(payload: unknown): Picked[K] | null {
  if (typeof payload !== 'string') return null
  try {
    const value: unknown = JSON.parse(payload)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Picked[K]) : null
  } catch {
    return null
  }
}

/**
 * Listens to the picked entries of one kind; a payload that is no entry is dropped. The returned
 * function stops listening (the form calls it when it ends).
 */
export function listenPicked<K extends EntryKind>(kind: K, handler: (entry: Picked[K]) => void): () => void {
  const heard = (payload: unknown) => {
    const entry = readPicked<K>(payload)
    if (entry) handler(entry)
  }
  $on(PICKED_EVENT[kind], heard)
  return () => $off(PICKED_EVENT[kind], heard)
}
