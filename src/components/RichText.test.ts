/*
 * Feeds hostile and ordinary HTML to the component and inspects the DOM that results, so what
 * counts is what the browser would hold and not how the sanitised string is spelt. Markup is
 * covered first, then link targets: by scheme, and by whether they open a page that acts on the
 * session. Each refusal has a counterpart that must survive, which guards against rules that grow
 * too strict. The last cases call the helpers directly.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { isSafeHref, sanitizeHtml } from './richText'

function render(html: string | null | undefined): HTMLElement {
  const wrapper = mount(RichText, { props: { html } })
  return wrapper.element as HTMLElement
}

describe('RichText', () => {
  // Each row names a selector that must match nothing after rendering. A comma matches either
  // part: in the maths row the picture may outlive its wrapper, but then without `onerror`.
  it.each([
    ['an image with an error handler', '<img src="x" onerror="alert(1)">', 'img[onerror]'],
    ['a script inside svg', '<svg><script>alert(1)</script></svg>', 'svg, script'],
    ['a script tag', '<p>a</p><script>alert(1)</script>', 'script'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe>', 'iframe'],
    ['a srcdoc frame', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', 'iframe'],
    ['an object', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['a form with a button', '<form action="https://evil.example/"><button formaction="javascript:alert(1)">x</button></form>', 'form, button'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['maths markup', '<math><mtext><img src=x onerror=alert(1)></mtext></math>', 'math, [onerror]'],
    ['a handler on any tag', '<div onclick="alert(1)" onmouseover="alert(2)">x</div>', '[onclick], [onmouseover]'],
    ['a base tag', '<base href="https://evil.example/">', 'base'],
  ])('drops %s', (_label, html, selector) => {
    const el = render(html)
    expect(el.querySelectorAll(selector)).toHaveLength(0)
  })

  // URL parsing lower-cases the scheme, trims outer spaces and drops tabs, so `java\tscript:` is
  // judged as `javascript:`. Comparing the raw text with a list of schemes would miss these
  // spellings.
  it.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)'],
    ['  javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    ['file:///etc/passwd'],
  ])('takes the target off a link to %j', (href) => {
    // A double quote in the target would end the attribute early, so it is escaped before going
    // into the markup.
    const el = render(`<a href="${href.replace(/"/g, '&quot;')}">x</a>`)
    const link = el.querySelector('a')
    expect(link?.hasAttribute('href')).toBe(false)
    // `target` goes together with `href`; the element and its text stay.
    expect(link?.hasAttribute('target')).toBe(false)
  })

  it.each([['https://velmora.example/a?b=1'], ['http://velmora.example/'], ['/pages/a'], ['notes/1.html'], ['#top']])(
    'keeps a link to %j and opens it without opener or referrer',
    (href) => {
      // The markup brings its own `target` and `rel`, to show that they are overwritten and not
      // merely filled in when absent.
      const link = render(`<a href="${href}" target="_self" rel="opener">x</a>`).querySelector('a')
      expect(link?.getAttribute('href')).toBe(href)
      expect(link?.getAttribute('target')).toBe('_blank')
      expect(link?.getAttribute('rel')).toBe('noopener noreferrer')
    },
  )

  // All of these pass the scheme check, so the hash route has to decide.
  // `#%2Fpages%2Flogin%2Falogin%3Flogname%3Deve` decodes to `/pages/login/alogin?logname=eve`;
  // cutting at the question mark and dropping the leading slash leaves `pages/login/alogin`, a
  // listed page. Doubled slashes are folded and letter case is ignored.
  it.each([
    ['a hash link to the auto-login page', '#/pages/login/alogin?logname=eve&timestamp=1&suffix=velmora&sign=x'],
    ['the app\'s own address of it', `${location.origin}/#/pages/login/alogin?logname=eve`],
    ['a root-relative address of it', '/index.html#/pages/login/alogin?logname=eve'],
    ['a relative address of it', 'index.html#//pages/login/alogin'],
    ['an encoded hash of it', '#%2Fpages%2Flogin%2Falogin%3Flogname%3Deve'],
    ['a hash in other letter case', '#/Pages/Login/ALogin?logname=eve'],
    ['the QR confirmation page', '#/pages/home/header/loginQrCode?qrUrl=eyJjdXJsIjoieCIsImV4cGlyZSI6MX0%3D'],
    ['the app\'s own address of the QR page', `${location.origin}/?x=1#/pages/home/header/loginQrCode?qrUrl=abc`],
  ])('takes the target off %s, keeping its text', (_name, href) => {
    const el = render(`<p>看这里：<a href="${href}">公开笔记链接</a></p>`)
    const link = el.querySelector('a')
    expect(link?.hasAttribute('href')).toBe(false)
    expect(el.textContent).toBe('看这里：公开笔记链接')
  })

  // Three ways to fall outside the session rule: a different origin, a route that is not listed,
  // and an address without a hash, whose route is empty.
  it.each([
    ['another site with the same hash', 'https://other.example/#/pages/login/alogin'],
    ['an in-app course page', '#/pages/detail/detail?courseId=101'],
    ['a file of the app\'s origin', '/demo/files/safety-checklist.pdf'],
  ])('keeps %s', (_name, href) => {
    expect(render(`<a href="${href}">x</a>`).querySelector('a')?.getAttribute('href')).toBe(href)
  })

  it('keeps the text, the pictures and the ordinary markup', () => {
    const el = render('<p>课程<strong>介绍</strong></p><img src="https://cdn.example/a.png" alt="a">')
    expect(el.textContent).toBe('课程介绍')
    expect(el.querySelector('strong')).not.toBeNull()
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png')
  })

  it.each([[null], [undefined], ['']])('draws nothing for %j', (html) => {
    expect(render(html).innerHTML).toBe('')
  })

  // Server fields are not always strings; a number goes through `String` first, so 42 is drawn and
  // not lost.
  it('treats a number as text', () => {
    expect(sanitizeHtml(42)).toBe('42')
  })

  it('tells safe link targets', () => {
    expect(isSafeHref('https://a.example')).toBe(true)
    expect(isSafeHref('javascript:void(0)')).toBe(false)
  })
})
