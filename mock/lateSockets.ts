// The demo answers the chat socket with a socket interceptor that only the chat rooms need: it loads with
// the first socket the page opens, not with the demo's start. Until it is in place a new socket is a
// stand-in, which the interceptor's socket takes over as it comes, with the handlers set on the stand-in.

import { loadOnce } from '@/platform/loadOnce'

type SocketEvent = 'open' | 'message' | 'error' | 'close'
const EVENTS: readonly SocketEvent[] = ['open', 'message', 'error', 'close']

const CONNECTING = 0
const CLOSING = 2
const CLOSED = 3

function setGlobalSocket(value: unknown): void {
  Object.defineProperty(globalThis, 'WebSocket', { value, configurable: true, writable: true })
}

/** The same event again, for the stand-in's own listeners (an event is dispatched once only). */
function copyOf(event: Event): Event {
  if (event.type === 'message') {
    const { data, origin, lastEventId } = event as MessageEvent
    return new MessageEvent('message', { data, origin, lastEventId })
  }
  if (event.type === 'close') {
    const { code, reason, wasClean } = event as CloseEvent
    return new CloseEvent('close', { code, reason, wasClean })
  }
  return new Event(event.type)
}

/**
 * Puts a stand-in for the browser's WebSocket in place. The first socket opened calls `load`, which puts
 * the interceptor in place: it calls `restore` first, so that the interceptor wraps the browser's own
 * class. A load that fails fails the sockets waiting for it; the next socket tries again.
 */
export function socketsOnFirstUse(load: (restore: () => void) => Promise<void>): void {
  const native = globalThis.WebSocket
  const restore = () => setGlobalSocket(native)
  const ready = loadOnce(() => load(restore))

  class PendingSocket extends EventTarget {
    static readonly CONNECTING = 0
    static readonly OPEN = 1
    static readonly CLOSING = 2
    static readonly CLOSED = 3
    readonly CONNECTING = 0
    readonly OPEN = 1
    readonly CLOSING = 2
    readonly CLOSED = 3
    readonly url: string
    binaryType: BinaryType = 'blob'
    onopen: ((event: Event) => void) | null = null
    onmessage: ((event: MessageEvent) => void) | null = null
    onerror: ((event: Event) => void) | null = null
    onclose: ((event: CloseEvent) => void) | null = null
    #real: WebSocket | null = null
    #state = CONNECTING

    constructor(url: string | URL, protocols?: string | string[]) {
      super()
      this.url = String(url)
      for (const type of EVENTS) this.addEventListener(type, (event) => (this[`on${type}`] as ((event: Event) => void) | null)?.call(this, event))
      ready().then(
        () => {
          if (this.#state !== CONNECTING) return
          const real = new globalThis.WebSocket(url, protocols)
          real.binaryType = this.binaryType
          this.#real = real
          for (const type of EVENTS) real.addEventListener(type, (event) => this.dispatchEvent(copyOf(event)))
        },
        () => this.#fail(),
      )
    }

    get readyState(): number {
      return this.#real?.readyState ?? this.#state
    }
    get protocol(): string {
      return this.#real?.protocol ?? ''
    }
    get extensions(): string {
      return this.#real?.extensions ?? ''
    }
    get bufferedAmount(): number {
      return this.#real?.bufferedAmount ?? 0
    }

    send(data: string | ArrayBufferLike | Blob | ArrayBufferView): void {
      if (!this.#real) throw new DOMException('The socket is still connecting.', 'InvalidStateError')
      this.#real.send(data as string)
    }

    close(code?: number, reason?: string): void {
      if (this.#real) this.#real.close(code, reason)
      else if (this.#state === CONNECTING) {
        this.#state = CLOSING
        queueMicrotask(() => this.#fail())
      }
    }

    /** A connection that never opened, as the browser reports one. */
    #fail(): void {
      if (this.#state === CLOSED) return
      this.#state = CLOSED
      this.dispatchEvent(new Event('error'))
      this.dispatchEvent(new CloseEvent('close', { code: 1006, wasClean: false }))
    }
  }

  setGlobalSocket(PendingSocket)
}
