// The in-app event bus: named events carrying small objects between a page and its overlays.

/**
 * The app names its events and their payloads here by declaration merging (`src/events.ts`), so an
 * unknown event or a payload of the wrong shape fails the type check; without it any name goes.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BusEvents {}

/** A known event's name. */
export type BusEvent = keyof BusEvents extends never ? string : keyof BusEvents & string
/** What an event carries. */
export type BusPayload<E extends string> = E extends keyof BusEvents ? BusEvents[E] : unknown

type Handler = (payload?: any) => void // eslint-disable-line @typescript-eslint/no-explicit-any

const handlers = new Map<string, Set<Handler>>()

/** Listen to an event; the returned function stops listening. */
export function $on<E extends BusEvent>(event: E, handler: (payload: BusPayload<E>) => void): () => void {
  let set = handlers.get(event)
  if (!set) handlers.set(event, (set = new Set()))
  set.add(handler as Handler)
  return () => $off(event, handler)
}

export function $once<E extends BusEvent>(event: E, handler: (payload: BusPayload<E>) => void): () => void {
  const wrapped = (payload: BusPayload<E>) => {
    $off(event, wrapped)
    handler(payload)
  }
  return $on(event, wrapped)
}

/** Stop one handler, or every handler of the event when none is given. */
export function $off<E extends BusEvent>(event: E, handler?: (payload: BusPayload<E>) => void): void {
  if (!handler) handlers.delete(event)
  else handlers.get(event)?.delete(handler as Handler)
}

export function $emit<E extends BusEvent>(event: E, payload: BusPayload<E>): void {
  for (const handler of [...(handlers.get(event) ?? [])]) handler(payload)
}

/** How many handlers listen to an event (used by tests to prove listeners end with their page). */
export function listenerCount(event: BusEvent): number {
  return handlers.get(event)?.size ?? 0
}
