// The WebSocket client: one text channel to a server, an interface the chat rooms hold, the browser's
// WebSocket behind it, and a scriptable fake for tests. Nothing here logs a frame.

/** What the owner of a socket hears from it. */
export interface SocketEvents {
  onOpen(): void
  onMessage(text: string): void
  onError(): void
  onClose(code: number): void
}

/** One open (or opening) connection. */
export interface SocketHandle {
  /** True between the open event and the close. */
  readonly isOpen: boolean
  /** Writes one text frame; false when the socket is not open or the write failed. */
  send(text: string): boolean
  /** Closes the connection; nothing is heard from it afterwards. */
  close(): void
}

/** Opens a connection to an address; the events follow as they happen. */
export type SocketConnector = (url: string, events: SocketEvents) => SocketHandle

/** How long a connection may take to open before it is given up. */
export const SOCKET_TIMEOUT = 60000

/** The browser's WebSocket, given up when it has not opened within `timeout` ms. */
export function browserSocket(url: string, events: SocketEvents, timeout = SOCKET_TIMEOUT): SocketHandle {
  let closed = false
  let timer: ReturnType<typeof setTimeout> | null = null
  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  const finish = (code: number) => {
    if (closed) return
    closed = true
    stopTimer()
    events.onClose(code)
  }
  let ws: WebSocket
  try {
    ws = new WebSocket(url)
  } catch {
    // A malformed address fails at once, as a connection that could not be made.
    queueMicrotask(() => {
      events.onError()
      finish(1006)
    })
    return { isOpen: false, send: () => false, close: () => finish(1000) }
  }
  timer = setTimeout(() => {
    if (ws.readyState === WebSocket.OPEN) return
    events.onError()
    ws.close()
    finish(1006)
  }, timeout)
  ws.onopen = () => {
    stopTimer()
    if (!closed) events.onOpen()
  }
  ws.onmessage = (event: MessageEvent) => {
    if (!closed && typeof event.data === 'string') events.onMessage(event.data)
  }
  ws.onerror = () => {
    if (!closed) events.onError()
  }
  ws.onclose = (event: CloseEvent) => finish(event.code)
  return {
    get isOpen() {
      return !closed && ws.readyState === WebSocket.OPEN
    },
    send(text: string): boolean {
      if (closed || ws.readyState !== WebSocket.OPEN) return false
      try {
        ws.send(text)
        return true
      } catch {
        return false
      }
    },
    close(): void {
      if (closed) return
      closed = true
      stopTimer()
      ws.onopen = ws.onmessage = ws.onerror = ws.onclose = null
      try {
        ws.close()
      } catch {
        // Closing a socket that never connected throws in some browsers; it is gone either way.
      }
    },
  }
}

/** A socket for tests: opened, fed and closed by the test; records every frame written while open. */
export class FakeSocket implements SocketHandle {
  /** Every frame written while open, in order. */
  readonly sent: string[] = []
  /** Frames written while not open (lost on a real socket). */
  readonly lost: string[] = []
  state: 'connecting' | 'open' | 'closed' = 'connecting'
  /** Set by the owner's `close`. */
  closedByClient = false

  constructor(readonly url: string, private readonly events: SocketEvents) {}

  get isOpen(): boolean {
    return this.state === 'open'
  }

  send(text: string): boolean {
    if (this.state !== 'open') {
      this.lost.push(text)
      return false
    }
    this.sent.push(text)
    return true
  }

  close(): void {
    if (this.state === 'closed') return
    this.state = 'closed'
    this.closedByClient = true
  }

  /** The server accepts the connection. */
  open(): void {
    if (this.state !== 'connecting') return
    this.state = 'open'
    this.events.onOpen()
  }

  /** The server sends a frame: an object is sent as its JSON text, a text as it is. */
  receive(frame: unknown): void {
    if (this.state === 'closed') return
    this.events.onMessage(typeof frame === 'string' ? frame : JSON.stringify(frame))
  }

  /** The connection breaks: an error, then the close. */
  fail(code = 1006): void {
    if (this.state === 'closed') return
    this.state = 'closed'
    this.events.onError()
    this.events.onClose(code)
  }

  /** The frames written, parsed from their JSON text. */
  frames(): unknown[] {
    return this.sent.map((text) => JSON.parse(text))
  }
}

export type FakeConnector = SocketConnector & { sockets: FakeSocket[]; last(): FakeSocket }

/** A connector that hands out fake sockets and keeps them, newest last. */
export function fakeConnector(): FakeConnector {
  const sockets: FakeSocket[] = []
  const connect: SocketConnector = (url, events) => {
    const socket = new FakeSocket(url, events)
    sockets.push(socket)
    return socket
  }
  return Object.assign(connect, {
    sockets,
    last(): FakeSocket {
      const socket = sockets[sockets.length - 1]
      if (!socket) throw new Error('no socket was opened')
      return socket
    },
  })
}

let connector: SocketConnector = browserSocket

/** Opens a connection with the connector in place (the browser's, or one a test set). */
export function connectSocket(url: string, events: SocketEvents): SocketHandle {
  return connector(url, events)
}

/** Puts another connector in place (tests, a native shell); null goes back to the browser's. */
export function setSocketConnector(next: SocketConnector | null): void {
  connector = next ?? browserSocket
}
