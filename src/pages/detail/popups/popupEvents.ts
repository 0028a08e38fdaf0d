// The bus contract between the course page and its three overlay popups, which share no state with it.
import { $emit, $on, type BusEvents, type BusPayload } from '@/platform/bus'

/** The events between the page and its popups; their payloads are those of the bus catalogue (src/events.ts). */
export type PopupEvent = 'talk' | 'page-cancel' | 'page-popup' | 'content' | 'page-cancels' | 'page-content' | 'page-stars' | 'page-star' | 'videoPause'
export type PopupEvents = Pick<BusEvents, PopupEvent>

export function emitPopup<K extends PopupEvent>(event: K, payload: PopupEvents[K]): void {
  $emit(event, payload as BusPayload<K>)
}

/** Listens to one event; a payload may be missing or partial, as on any bus. Returns the function that stops. */
export function onPopup<K extends PopupEvent>(event: K, handler: (payload: Partial<PopupEvents[K]> | undefined) => void): () => void {
  return $on(event, (payload?: unknown) => handler(payload as Partial<PopupEvents[K]> | undefined))
}
