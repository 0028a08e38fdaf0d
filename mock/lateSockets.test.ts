import { afterEach, describe, expect, it, vi } from 'vitest'
import { socketsOnFirstUse } from './lateSockets'

/**
 * Taken before any test replaces the global, so that afterEach can put it back.
 */
const native = globalThis.WebSocket

/** The interceptor's socket in small: opens on the next task, records what is sent. */
class InterceptedSocket extends EventTarget {
  /**
   * Once this class is the global, WebSocket.OPEN is read from here.
   */
  static readonly OPEN = 1
  static opened: InterceptedSocket[] = []
  readyState = 0
  binaryType = 'blob'
  sent: unknown[] = []
  constructor(readonly url: string) {
    super()
    InterceptedSocket.opened.push(this)
    // Opening waits for a later task, which leaves time to attach listeners after construction.
    setTimeout(() => {
      this.readyState = 1
      this.dispatchEvent(new Event('open'))
    })
  }
  send(data: unknown) {
    this.sent.push(data)
  }
  close() {
    this.readyState = 3
    this.dispatchEvent(new CloseEvent('close', { code: 1000, wasClean: true }))
  }
  push(data: string) {
    this.dispatchEvent(new MessageEvent('message', { data }))
  }
}

/** A load that puts the small interceptor in place when `arrive` is called (or fails when `fail` is). */
function deferredLoad() {
  // These do nothing until load is called; the promise body then runs at once and puts the working
  // functions in their place.
  let arrive = () => {}
  let fail = () => {}
  const load = vi.fn(
    (restore: () => void) =>
      new Promise<void>((resolve, reject) => {
        arrive = () => {
          // The global is given back first and replaced after, so the interceptor's class is the
          // one that stays.
          restore()
          Object.defineProperty(globalThis, 'WebSocket', { value: InterceptedSocket, configurable: true, writable: true })
          resolve()
        }
        fail = () => reject(new Error('chunk failed'))
      }),
  )
  // The wrappers look the variables up when called. Returning arrive itself would hand out the
  // empty function from before the load.
  return { load, arrive: () => arrive(), fail: () => fail() }
}

/**
 * Five milliseconds let the pending promises and the socket's opening timer run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5))

afterEach(() => {
  Object.defineProperty(globalThis, 'WebSocket', { value: native, configurable: true, writable: true })
  // The list is static and would otherwise carry sockets into the next test, which reads it by
  // index.
  InterceptedSocket.opened = []
})

describe('a socket opened before the chat fake has loaded', () => {
  it('loads it once, then is taken over by its socket: the handlers set meanwhile hear it, sends reach it', async () => {
    const { load, arrive } = deferredLoad()
    socketsOnFirstUse(load)
    const socket = new WebSocket('ws://platform.test/ws')
    const heard: string[] = []
    socket.onopen = () => heard.push('open')
    socket.addEventListener('message', (event) => heard.push(`message ${event.data}`))
    socket.onclose = (event) => heard.push(`close ${event.code}`)
    expect(socket.readyState).toBe(WebSocket.CONNECTING)
    // Sending while still connecting throws, as with a browser's socket, and the text is not kept
    // for later.
    expect(() => socket.send('early')).toThrow()
    new WebSocket('ws://platform.test/ws')
    // The second socket is made while the load is still pending and must share it.
    expect(load).toHaveBeenCalledTimes(1)

    arrive()
    await settle()
    expect(socket.readyState).toBe(WebSocket.OPEN)
    socket.send('hello')
    // The first intercepted socket is the one behind the first socket made, so its message must
    // reach the listeners set before the load.
    InterceptedSocket.opened[0].push('welcome')
    socket.close()
    expect(heard).toEqual(['open', 'message welcome', 'close 1000'])
    // Only 'hello' has arrived; the early send left no trace.
    expect(InterceptedSocket.opened[0].sent).toEqual(['hello'])
    // From then on a socket is the interceptor's own.
    expect(new WebSocket('ws://platform.test/ws')).toBeInstanceOf(InterceptedSocket)
  })

  it('closed before the load, never connects and is told so', async () => {
    const { load, arrive } = deferredLoad()
    socketsOnFirstUse(load)
    const socket = new WebSocket('ws://platform.test/ws')
    const heard: string[] = []
    socket.onerror = () => heard.push('error')
    socket.onclose = (event) => heard.push(`close ${event.code}`)
    socket.close()
    // The load still completes after the close, which shows that a closed socket is not connected
    // late.
    arrive()
    await settle()
    // The error comes before the close, and 1006 is the code for a connection that ended
    // abnormally.
    expect(heard).toEqual(['error', 'close 1006'])
    expect(socket.readyState).toBe(3)
    expect(InterceptedSocket.opened).toEqual([])
  })

  it('fails when the load fails, and the next socket loads again', async () => {
    const first = deferredLoad()
    const loads = [first]
    // The latest entry is picked when a load starts, so pushing a second one decides what the next
    // socket gets.
    socketsOnFirstUse((restore) => loads[loads.length - 1].load(restore))
    const socket = new WebSocket('ws://platform.test/ws')
    const heard: string[] = []
    socket.onclose = (event) => heard.push(`close ${event.code}`)
    first.fail()
    await settle()
    expect(heard).toEqual(['close 1006'])

    const second = deferredLoad()
    loads.push(second)
    const again = new WebSocket('ws://platform.test/ws')
    second.arrive()
    await settle()
    // A failed load must not be remembered: the new socket starts a load of its own and opens.
    expect(second.load).toHaveBeenCalledTimes(1)
    expect(again.readyState).toBe(WebSocket.OPEN)
  })
})
