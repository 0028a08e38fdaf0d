/*
 * Runs one set of cases against two modules, ./handlerKit and msw itself, so that handlers written
 * for one behave the same on the other. The suite's callback takes its functions from whichever
 * module the round supplies, so a case must use those and not import its own. Most cases pass
 * handlers and a Request to getResponse and compare the JSON that comes back; the last one
 * inspects the results of error() and bypass() directly.
 */
import { describe, expect, it } from 'vitest'
import * as library from 'msw'
import * as kit from './handlerKit'

// The demo build answers with this stand-in in place of the library: the same cases hold for both.
describe.each([
  ['the demo build\'s handler kit', kit as unknown as typeof library],
  ['the library', library],
])('%s', (_name, { bypass, getResponse, http, HttpResponse }) => {
  const answer = (path: string) => ({ request, params }: { request: Request; params: Record<string, unknown> }) =>
    // (The library also names what "*" stood for, by number: no handler reads it.)
    HttpResponse.json({ path, params: Object.fromEntries(Object.entries(params).filter(([key]) => !/^\d+$/.test(key))), method: request.method })

  // An expected value of undefined means that no handler may answer.
  it.each([
    ['an endpoint, whatever the origin and the query', http.post('*/App/Course/GetCourseInfo', answer('info')), 'POST', 'http://demo.test/App/Course/GetCourseInfo?x=1', { path: 'info', params: {} }],
    ['a file by its decoded name', http.get('*/demo/uploads/:name', answer('file')), 'GET', 'http://demo.test/demo/uploads/%E5%9B%BE.png', { path: 'file', params: { name: '图.png' } }],
    ['any method of an "all" handler', http.all('*', answer('all')), 'DELETE', 'http://demo.test/anything', { path: 'all', params: {} }],
    ['not another method', http.get('*/App/Course/GetCourseInfo', answer('info')), 'POST', 'http://demo.test/App/Course/GetCourseInfo', undefined],
    ['not another path', http.post('*/App/Course/GetCourseInfo', answer('info')), 'POST', 'http://demo.test/App/Course/GetCourseInfoV2', undefined],
  ])('answers %s', async (_label, handler, method, url, expected) => {
    const reply = await getResponse([handler], new Request(url, { method }))
    // The method is added here, so the rows need not repeat it; an undefined expectation stays
    // undefined.
    expect(reply ? await reply.json() : undefined).toEqual(expected && { ...expected, method })
  })

  it('lets the next handler answer, with the body unread, when one answers nothing', async () => {
    // `void` discards the header's value, so this handler returns undefined and getResponse moves
    // on to the next one.
    const peek = http.all('*', ({ request }) => void request.headers.get('token'))
    const echo = http.post('*/echo', async ({ request }) => HttpResponse.json(await request.json()))
    const reply = await getResponse([peek, echo], new Request('http://demo.test/echo', { method: 'POST', body: '{"a":1}' }))
    expect(reply?.headers.get('content-type')).toBe('application/json')
    expect(await reply?.json()).toEqual({ a: 1 })
  })

  it('plays a dropped connection and marks what goes to the network', () => {
    expect(HttpResponse.error().type).toBe('error')
    // mock/public/demoWorker.js looks for this text in the accept header to leave a request to the
    // network.
    expect(bypass(new Request('http://demo.test/demo/media/a.mp4')).headers.get('accept')).toContain('msw/passthrough')
  })
})
