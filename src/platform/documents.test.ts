/*
 * Runs the real `browserDocuments` and `nameOf` with msw answering the network and the anchor's
 * click replaced by a recorder. Opening and saving both end in a click on a temporary link, so the
 * link's address and attributes at that moment are the result the tests read. Where a file is
 * fetched first, the object URL functions are replaced too, and the blobs handed to them show
 * which type the copy was given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { browserDocuments, nameOf } from './documents'

// The click spy sits on the prototype that all links share, so it has to come off before the next
// test.
afterEach(() => vi.restoreAllMocks())

/**
 * Copies the attributes at the moment of the click, because `clickLink` removes the link right
 * after it. `getAttribute` gives null for an attribute that was never set, where the property
 * would give an empty string.
 */
function watchClicks() {
  const clicks: Array<{ href: string; target: string | null; rel: string | null; download: string | null }> = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, target: this.getAttribute('target'), rel: this.getAttribute('rel'), download: this.getAttribute('download') })
  })
  return clicks
}

describe('browser documents', () => {
  it('opens an http(s) address in a new browsing context without opener or referrer', () => {
    const clicks = watchClicks()
    expect(browserDocuments.open('https://files.example/a b.pdf')).toBe(true)
    // The href is read back through the URL parser, so the space in the address arrives as %20.
    expect(clicks).toEqual([{ href: 'https://files.example/a%20b.pdf', target: '_blank', rel: 'noopener noreferrer', download: null }])
    expect(document.querySelectorAll('a')).toHaveLength(0)
  })

  // A relative path is refused as well as a foreign scheme: `open` returns before it makes a link.
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['demo/files/a.pdf'], ['']])('refuses %j', (address) => {
    const clicks = watchClicks()
    expect(browserDocuments.open(address)).toBe(false)
    expect(clicks).toEqual([])
  })

  it('saves a downloaded file under its name, fetched without headers', async () => {
    const clicks = watchClicks()
    const seen: Headers[] = []
    // The handler is registered under the percent-encoded path, the form in which the URL parser
    // sends the Chinese name asked for below.
    server.use(
      mswHttp.get('https://files.example/docs/%E6%89%8B%E5%86%8C.pdf', ({ request }) => {
        seen.push(request.headers)
        return HttpResponse.arrayBuffer(new TextEncoder().encode('%PDF-1.4').buffer)
      }),
    )
    Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:velmora/1'), revokeObjectURL: vi.fn() })
    expect(await browserDocuments.save('https://files.example/docs/手册.pdf')).toBe(true)
    // No name is passed, so the download takes its name from the decoded last path segment.
    expect(clicks).toEqual([{ href: 'blob:velmora/1', target: null, rel: null, download: '手册.pdf' }])
    expect(seen[0].has('token')).toBe(false)
  })

  it('a failed download saves nothing', async () => {
    const clicks = watchClicks()
    // A 404 does not make `fetch` reject; `downloadFile` throws on `reply.ok`, and `save` turns
    // that into false before an object address is made.
    server.use(mswHttp.get('https://files.example/gone.pdf', () => new HttpResponse(null, { status: 404 })))
    expect(await browserDocuments.save('https://files.example/gone.pdf')).toBe(false)
    expect(clicks).toEqual([])
  })

  it.each([
    ['a web page', 'page.html', 'text/html', 'download', 'application/octet-stream'],
    ['a vector picture', 'logo.svg', 'image/svg+xml', 'download', 'application/octet-stream'],
    ['a file of no known type', 'data.bin', 'application/x-unknown', 'download', 'application/octet-stream'],
    ['a PDF', 'handbook.pdf', 'application/pdf', 'view', 'application/pdf'],
    ['a picture', 'map.png', 'image/png', 'view', 'image/png'],
  ])('opens %s of the app\'s own origin as a copy that cannot reach the app (%s → %s)', async (_name, file, type, how, shownAs) => {
    const clicks = watchClicks()
    const made: Blob[] = []
    Object.assign(URL, { createObjectURL: vi.fn((blob: Blob) => (made.push(blob), `blob:velmora/${made.length}`)), revokeObjectURL: vi.fn() })
    // The body is the same script in every row, so the served Content-Type alone decides between
    // viewing and saving.
    server.use(mswHttp.get(`${location.origin}/demo/files/${file}`, () => new HttpResponse('<script>localStorage.clear()</script>', { headers: { 'Content-Type': type } })))
    expect(browserDocuments.open(`${location.origin}/demo/files/${file}`)).toBe(true)
    // `open` has answered true before the fetch is done, so the click has to be waited for.
    await vi.waitFor(() => expect(clicks).toHaveLength(1))
    // The file's own address is never opened: only the inert copy is.
    expect(clicks[0].href).toBe('blob:velmora/1')
    expect(made[0].type).toBe(shownAs)
    if (how === 'download') expect(clicks[0]).toMatchObject({ download: file, target: null })
    else expect(clicks[0]).toMatchObject({ download: null, target: '_blank', rel: 'noopener noreferrer' })
  })

  it('saves a page as a file that the browser does not run', async () => {
    const clicks = watchClicks()
    const made: Blob[] = []
    Object.assign(URL, { createObjectURL: vi.fn((blob: Blob) => (made.push(blob), 'blob:velmora/1')), revokeObjectURL: vi.fn() })
    server.use(mswHttp.get('https://files.example/a.html', () => new HttpResponse('<script></script>', { headers: { 'Content-Type': 'text/html' } })))
    // This address is not the app's own origin, yet the copy is retyped all the same: the object
    // address belongs to the app's origin.
    expect(await browserDocuments.save('https://files.example/a.html')).toBe(true)
    expect([made[0].type, clicks[0].download]).toEqual(['application/octet-stream', 'a.html'])
  })

  it('names a file after the last part of its address', () => {
    expect(nameOf('https://a.example/x/%E8%AF%BE%E4%BB%B6.pdf?v=1')).toBe('课件.pdf')
    // The path "/" leaves no segment once empty ones are filtered out, hence the fallback name.
    expect(nameOf('https://a.example/')).toBe('download')
  })
})
