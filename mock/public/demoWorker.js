// The demo's service worker. The fake platform runs in the page (mock/browser.ts); this worker hands it
// the page's requests to the platform's addresses, so that they stay real requests of the page (the
// browser's network panel and the browser tests see them), and answers with what the page returns.
//
// It keeps nothing between events (a browser may stop an idle worker and start it again at the next
// request): the addresses it hands on come with its own address (`?paths=` a JSON list of patterns), and
// a page whose platform does not take a request at once (it has not started) has it go to the network.

const paths = JSON.parse(new URL(self.location.href).searchParams.get('paths') || '[]').map((source) => new RegExp(source))
/** How long a page has to take a request before it goes to the network (a busy page takes a while). */
const TAKE_WITHIN_MS = 5000

self.addEventListener('install', () => self.skipWaiting())
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()))

self.addEventListener('fetch', (event) => {
  const request = event.request
  if (!event.clientId || request.mode === 'navigate') return
  const url = new URL(request.url)
  if (url.origin !== self.location.origin || !paths.some((path) => path.test(url.pathname))) return
  // What the fake platform fetches itself (the real file behind an address it serves, marked by the
  // library's `bypass`) goes to the network.
  if ((request.headers.get('accept') || '').includes('msw/passthrough')) return
  event.respondWith(askPage(event.clientId, request))
})

async function askPage(clientId, request) {
  const client = await self.clients.get(clientId)
  if (!client) return fetch(request)
  const body = request.method === 'GET' || request.method === 'HEAD' ? null : await request.clone().arrayBuffer()
  const channel = new MessageChannel()
  const reply = new Promise((resolve) => {
    const untaken = setTimeout(() => resolve({ kind: 'network' }), TAKE_WITHIN_MS)
    channel.port1.onmessage = (event) => {
      // The page says first that it has the request, then answers it (which may take a while).
      if (event.data === 'taken') clearTimeout(untaken)
      else resolve(event.data)
    }
  })
  client.postMessage(
    { type: 'velmora-demo:request', url: request.url, method: request.method, headers: [...request.headers], body },
    body ? [channel.port2, body] : [channel.port2],
  )
  const answer = await reply
  channel.port1.close()
  if (answer.kind === 'network') return fetch(request)
  // A dropped connection, as the fake plays it: the page's fetch fails.
  if (answer.kind === 'error') return Response.error()
  const empty = answer.status === 204 || answer.status === 205 || answer.status === 304
  return new Response(empty ? null : answer.body, { status: answer.status, statusText: answer.statusText, headers: answer.headers })
}
