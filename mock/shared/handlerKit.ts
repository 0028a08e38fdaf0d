// The demo build's stand-in for the part of msw that the fake platform's handlers use: `http` handlers
// matched by method and path, `HttpResponse`, `getResponse`, `delay` and `bypass` (vite.config.ts puts it
// in the library's place in the demo build only; the unit tests run the library itself). The library's
// machinery around them (cookie parsing, its path library, its logger, its socket plumbing) is some
// 45 KB that every first page of the demo waited for, and a real platform costs the app nothing.
// The browser tests run the demo build, so they hold this to what the handlers expect of the library.

type Params = Record<string, string>
type Resolved = Response | undefined | void
type Resolver = (info: { request: Request; params: Params }) => Resolved | Promise<Resolved>

export class RequestHandler {}

/** A handler of one method (or all) and a path pattern: "*" stands for anything, ":name" for one segment. */
export class HttpHandler extends RequestHandler {
  readonly info: { method: string; path: string }
  private readonly pattern: RegExp
  private readonly names: string[] = []

  constructor(
    method: string,
    path: string,
    readonly resolver: Resolver,
  ) {
    super()
    this.info = { method, path }
    const source = path
      .split(/(\*|:\w+)/)
      .map((part) => {
        if (part === '*') return '.*'
        if (/^:\w+$/.test(part)) {
          this.names.push(part.slice(1))
          return '([^/]+)'
        }
        return part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')
      })
      .join('')
    this.pattern = new RegExp(`^${source}/?$`)
  }

  /** The path's parameters when this handler answers `request` (its address without the query), else undefined. */
  match(request: Request): Params | undefined {
    if (this.info.method !== 'ALL' && request.method !== this.info.method) return undefined
    const url = new URL(request.url)
    const found = this.pattern.exec(url.origin + url.pathname)
    if (!found) return undefined
    return Object.fromEntries(this.names.map((name, at) => [name, decodeURIComponent(found[at + 1])]))
  }
}

const route = (method: string) => (path: string, resolver: Resolver) => new HttpHandler(method, path, resolver)
export const http = { get: route('GET'), post: route('POST'), put: route('PUT'), delete: route('DELETE'), all: route('ALL') }

export class HttpResponse extends Response {
  static json(body: unknown, init: ResponseInit = {}): Response {
    const headers = new Headers(init.headers)
    if (!headers.has('content-type')) headers.set('content-type', 'application/json')
    return new Response(JSON.stringify(body), { ...init, headers })
  }

  /** A dropped connection: the request fails. */
  static error(): Response {
    return Response.error()
  }
}

/** The first answer of `handlers` to `request`; a handler that answers nothing lets the next one try. */
export async function getResponse(handlers: readonly unknown[], request: Request): Promise<Response | undefined> {
  for (const handler of handlers) {
    if (!(handler instanceof HttpHandler)) continue
    const params = handler.match(request)
    if (!params) continue
    // Each handler reads a request of its own: one that reads the body and answers nothing leaves it whole.
    const response = await handler.resolver({ request: request.clone(), params })
    if (response) return response
  }
  return undefined
}

export const delay = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms))

/** A request that the demo's worker hands to the network, as the library's `bypass` marks it. */
export function bypass(input: Request | string): Request {
  const request = new Request(input instanceof Request ? input.clone() : input)
  request.headers.append('accept', 'msw/passthrough')
  return request
}

/** The chat socket is answered by the page's socket interceptor in the demo (browser.ts): its handler here is inert. */
export const ws = { link: () => ({ addEventListener: () => ({}) }) }
