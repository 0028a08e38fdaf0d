// The page's side of the demo's service worker (public/demoWorker.js): the worker sends each request to
// the platform's addresses here, `answer` runs it through the fake platform, and the reply goes back
// to the worker, which hands it to the page's request as a network reply would be.

/** What the page answers the worker for one request. */
type Reply =
  | { kind: 'reply'; status: number; statusText: string; headers: Array<[string, string]>; body: ArrayBuffer }
  | { kind: 'network' }
  | { kind: 'error' }

interface Asked {
  type: 'velmora-demo:request'
  url: string
  method: string
  headers: Array<[string, string]>
  body: ArrayBuffer | null
}

async function replyOf(response: Response | undefined): Promise<Reply> {
  if (!response) return { kind: 'network' }
  if (response.type === 'error') return { kind: 'error' }
  return { kind: 'reply', status: response.status, statusText: response.statusText, headers: [...response.headers], body: await response.arrayBuffer() }
}

function activated(worker: ServiceWorker): Promise<void> {
  if (worker.state === 'activated') return Promise.resolve()
  return new Promise((done) => {
    const changed = () => {
      if (worker.state !== 'activated') return
      worker.removeEventListener('statechange', changed)
      done()
    }
    worker.addEventListener('statechange', changed)
  })
}

/** Resolves once `worker` controls this page: a first visit (or a worker that replaces an older one) waits for it to claim the page. */
function controlling(worker: ServiceWorker): Promise<void> {
  const container = navigator.serviceWorker
  return new Promise((done) => {
    const check = () => {
      if (container.controller?.scriptURL !== worker.scriptURL) return
      container.removeEventListener('controllerchange', check)
      done()
    }
    container.addEventListener('controllerchange', check)
    check()
  })
}

/**
 * Registers the worker at `url` and has it send this page's requests to paths that match `paths` to
 * `answer` (undefined: to the network), from the moment the returned promise has resolved.
 */
export async function startWorker(url: string, paths: readonly RegExp[], answer: (request: Request) => Promise<Response | undefined>): Promise<void> {
  const container = navigator.serviceWorker
  // Service workers need a secure origin: localhost, or https.
  if (!container) throw new Error('demo platform: this browser offers no service worker here; open the demo on localhost or over https')
  container.addEventListener('message', (event: MessageEvent<Asked>) => {
    const asked = event.data
    const port = event.ports[0]
    if (asked?.type !== 'velmora-demo:request' || !port) return
    port.postMessage('taken')
    const request = new Request(asked.url, { method: asked.method, headers: asked.headers, body: asked.body })
    answer(request)
      .then(replyOf)
      .catch((error: unknown): Reply => {
        // A fault of the fake platform is its server's fault: the page sees an error reply, not a hang.
        console.error('demo platform:', asked.method, asked.url, error)
        return { kind: 'reply', status: 500, statusText: 'Internal Server Error', headers: [], body: new ArrayBuffer(0) }
      })
      .then((reply) => port.postMessage(reply, reply.kind === 'reply' ? [reply.body] : []))
  })
  // The worker's messages are delivered from now on (they wait in a queue until the page listens).
  container.startMessages()
  // The patterns go with the worker's address: it keeps them across its restarts.
  const address = `${url}?paths=${encodeURIComponent(JSON.stringify(paths.map((path) => path.source)))}`
  const registration = await container.register(address, { scope: './' })
  const worker = registration.installing ?? registration.waiting ?? registration.active
  if (!worker) throw new Error('demo platform: the service worker did not install')
  await activated(worker)
  await controlling(worker)
}
