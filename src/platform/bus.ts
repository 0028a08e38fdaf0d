// The in-app event bus: named events carrying small objects between a page and its overlays.
type Handler = (payload?: any) => void // eslint-disable-line @typescript-eslint/no-explicit-any

const handlers = new Map<string, Set<Handler>>()

/** Listen to an event; the returned function stops listening. */
export function $on(event: string, handler: Handler): () => void {
  let set = handlers.get(event)
  if (!set) handlers.set(event, (set = new Set()))
  set.add(handler)
  return () => $off(event, handler)
}

export function $once(event: string, handler: Handler): () => void {
  const wrapped: Handler = (payload) => {
    $off(event, wrapped)
    handler(payload)
  }
  return $on(event, wrapped)
}

/** Stop one handler, or every handler of the event when none is given. */
export function $off(event: string, handler?: Handler): void {
  if (!handler) handlers.delete(event)
  else handlers.get(event)?.delete(handler)
}

export function $emit(event: string, payload?: unknown): void {
  for (const handler of [...(handlers.get(event) ?? [])]) handler(payload)
}

/** How many handlers listen to an event (used by tests to prove listeners end with their page). */
export function listenerCount(event: string): number {
  return handlers.get(event)?.size ?? 0
}
