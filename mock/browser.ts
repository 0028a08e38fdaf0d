// The demo: the fake platform answers in the browser, its requests handed to it by a service worker
// of its own (public/demoWorker.js, mock/worker.ts), and its chat socket in the page.
import { delay, getResponse, http, HttpResponse, RequestHandler } from 'msw'
import { SERVED_PATHS, handlersFor, loadArea } from './areas'
import { startWorker } from './worker'
import { socketsOnFirstUse } from './lateSockets'
import { enablePersistence } from './shared/store'
import { ManualPush, getPushService } from '@/platform/push'

/**
 * Browser tests play a slow network by setting, before the app starts, how long the answers of some
 * endpoints take (`window.__velmoraSlowReplies = { '/App/Login/AutoLogin': 3000 }`). Nothing sets it otherwise.
 */
function slowReplies() {
  const delays = (window as { __velmoraSlowReplies?: Record<string, number> }).__velmoraSlowReplies
  if (!delays) return []
  return [
    http.all('*', async ({ request }) => {
      const path = new URL(request.url).pathname
      const ms = Object.entries(delays).find(([endpoint]) => path.endsWith(endpoint))?.[1]
      if (ms) await delay(ms)
      // Nothing returned: the endpoint's own handler answers.
      return undefined
    }),
  ]
}

/** How a failing endpoint answers: a refusal with `msg`, an HTTP 500, or no answer at all. */
type FailingRule = { times?: number; msg?: string; kind?: 'refuse' | 'http500' | 'network' }

/**
 * Browser tests and the demo play a flaky network the same way: `window.__velmoraFailingReplies =
 * { '/App/ClassGroup/SubmitQues': { times: 1, msg: '...' } }` has that endpoint refuse with the text for its
 * next `times` requests (every request when `times` is left out); `kind: 'http500'` answers with status 500
 * and `kind: 'network'` drops the connection. It is read at each request, so it can be set from the
 * console while the demo runs.
 */
function failingReplies() {
  return [
    http.all('*', ({ request }) => {
      const failing = (window as { __velmoraFailingReplies?: Record<string, FailingRule> }).__velmoraFailingReplies
      if (!failing) return undefined
      const path = new URL(request.url).pathname
      const rule = Object.entries(failing).find(([endpoint]) => path.endsWith(endpoint))?.[1]
      if (!rule || (rule.times !== undefined && rule.times <= 0)) return undefined
      if (rule.times !== undefined) rule.times -= 1
      if (rule.kind === 'network') return HttpResponse.error()
      if (rule.kind === 'http500') return new HttpResponse(null, { status: 500 })
      return HttpResponse.json({ code: 400, msg: rule.msg ?? '' })
    }),
  ]
}

/**
 * The browser has no push channel: in the demo, `window.__velmoraPushTap({ action: 'report', report_id, type })`
 * delivers a tapped notification with those extras, as the push service would.
 */
function demoPushTap(): void {
  Object.assign(window, {
    __velmoraPushTap: (extras: Record<string, unknown>) => {
      const push = getPushService()
      if (push instanceof ManualPush) push.tap(extras)
    },
  })
}

/**
 * Every request goes to the handlers of its area, whose module comes with the area's first request
 * (mock/areas.ts); nothing returned lets the request through, as a request no handler takes.
 */
function areaReplies() {
  return [
    http.all('*', async ({ request }) => {
      const handlers = (await handlersFor(new URL(request.url).pathname)).filter((h) => h instanceof RequestHandler)
      return handlers.length ? getResponse(handlers, request) : undefined
    }),
  ]
}

/** The chat room's module, with the demo's classmate, who answers in the demo and not in the tests. */
function chatModule() {
  return loadArea('classGroup')
    .then(() => import('./classGroup/chat'))
    .then((chat) => {
      chat.enableDemoClassmate()
      return chat
    })
}

/** The chat socket's address; any other socket goes to its server. */
const CHAT_SOCKET = /\/ws\/?$/

/**
 * The chat rooms' socket is answered in the page, by the socket interceptor that comes with the first
 * socket (mock/lateSockets.ts). A socket opens before an answer has loaded its area in some rooms: its
 * frames wait, in their order, for the chat room's module.
 */
async function answerChatSockets(restore: () => void): Promise<void> {
  const { WebSocketInterceptor } = await import('@mswjs/interceptors/WebSocket')
  restore()
  const sockets = new WebSocketInterceptor()
  sockets.on('connection', ({ client, server }) => {
    if (!CHAT_SOCKET.test(client.url.pathname)) {
      server.connect()
      return
    }
    const early: string[] = []
    const hold = (event: MessageEvent) => {
      if (typeof event.data === 'string') early.push(event.data)
    }
    client.addEventListener('message', hold)
    void chatModule().then((chat) => {
      client.removeEventListener('message', hold)
      chat.connect(client, early)
    })
  })
  sockets.apply()
}

export async function startDemoPlatform(): Promise<void> {
  // The demo at scale starts from the seed each time and keeps nothing: it is for measuring, and writing
  // its thousand notices to storage at every request would be measured as the app's work.
  // (`window.__velmoraScale`, read as `scaleAsked` does: the filling and the records it fills come only then.)
  if ((window as { __velmoraScale?: unknown }).__velmoraScale === true) await import('./shared/scale').then((scale) => scale.fillAtScale())
  else enablePersistence()
  demoPushTap()
  socketsOnFirstUse(answerChatSockets)
  const replies = [...slowReplies(), ...failingReplies(), ...areaReplies()]
  await startWorker(`${import.meta.env.BASE_URL}demoWorker.js`, SERVED_PATHS, (request) => getResponse(replies, request))
}
