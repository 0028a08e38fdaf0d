/*
 * Checks which files each first route needs, using a small hand-written manifest, then runs the
 * generated start script in the test document and reads back the tags it left in the head. The
 * last group runs the pictures' script the same way and reads the `src` of each image. Generated
 * code is stripped of its script tags and run through `new Function`, so the tests judge its
 * effect on the document. Head, body, address and `data-session` are shared state, which the hooks
 * put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { facePictures, routeFiles, startScript } from './firstScreen.mjs'

// A build's manifest in small: the entry with the runtime, the home tab, the course page and the user
// tab, which share the pages' chunk, and the palette.
const manifest = {
  'index.html': { file: 'assets/index-E.js', isEntry: true, imports: ['_runtime.js'], dynamicImports: ['_home.js', '_course.js', '_user.js', 'src/pages/detail/courseText.vue'], css: ['assets/index-E.css'] },
  '_runtime.js': { file: 'assets/rolldown-runtime-R.js' },
  '_home.js': { file: 'assets/home-H.js', name: 'home', imports: ['index.html', '_pages.js'], css: ['assets/home-H.css'] },
  '_course.js': { file: 'assets/course-C.js', name: 'course', imports: ['index.html', '_pages.js'], css: ['assets/course-C.css'] },
  '_user.js': { file: 'assets/user-U.js', name: 'user', imports: ['_pages.js', '_runtime.js'] },
  '_pages.js': { file: 'assets/pages-P.js', name: 'pages', imports: ['index.html'], css: ['assets/pages-P.css'] },
  'src/pages/detail/courseText.vue': { file: 'assets/courseText-T.js', imports: ['index.html'] },
  'src/static/style/palette.css': { file: 'assets/palette-Q.css', src: 'src/static/style/palette.css' },
}

describe("the first routes' files", () => {
  it("are each page's code beyond the entry and the palette; an address without a route takes the home tab's", () => {
    const routes = routeFiles(manifest)
    const pages = ['./assets/pages-P.js', './assets/pages-P.css']
    // The order counts, as `toEqual` compares arrays by position: the page's own script and
    // styles, then those of the chunk it imports, then the palette.
    expect(routes['pages/home/home']).toEqual(['./assets/home-H.js', './assets/home-H.css', ...pages, './assets/palette-Q.css'])
    expect(routes['pages/detail/detail']).toEqual(['./assets/course-C.js', './assets/course-C.css', ...pages, './assets/palette-Q.css'])
    // The user chunk has no styles of its own, and the runtime it imports is left out because the
    // entry already imports it.
    expect(routes['pages/user/user']).toEqual(['./assets/user-U.js', ...pages, './assets/palette-Q.css'])
    // A build without the page's chunk (its code in the entry) asks for the palette only.
    expect(routes['pages/classes/classes']).toEqual(['./assets/palette-Q.css'])
    expect(routes['']).toEqual(routes['pages/home/home'])
  })
})

describe("index.html's start script", () => {
  const routes = routeFiles(manifest)
  // Lists the tags in document order as "rel address". A script without a `rel` is written as
  // "script", and a link, having no `src`, falls back to its `href`: "preload
  // ./assets/home-H.css".
  const asked = () => [...document.head.querySelectorAll<HTMLLinkElement | HTMLScriptElement>('script[type="module"], link')].map((el) => `${el.getAttribute('rel') ?? 'script'} ${el.getAttribute('src') ?? el.getAttribute('href')}`)
  const run = (hash: string, session: boolean) => {
    // The address and the session mark are set before the script runs, so that it starts from
    // them. `replaceState` changes the hash without a page load.
    history.replaceState(null, '', `/${hash}`)
    if (session) document.documentElement.setAttribute('data-session', '')
    const code = startScript('./assets/index-E.js', ['./assets/rolldown-runtime-R.js'], routes).replace(/^<script[^>]*>|<\/script>$/g, '')
    new Function(code)()
    // Without a paint report the script goes two frames on, half a second at the latest.
    vi.advanceTimersByTime(500)
    return asked()
  }
  // Expected in every case, with or without a session, and ahead of any route's files.
  const entry = ['script ./assets/index-E.js', 'modulepreload ./assets/rolldown-runtime-R.js']
  const home = ['modulepreload ./assets/home-H.js', 'preload ./assets/home-H.css', 'modulepreload ./assets/pages-P.js', 'preload ./assets/pages-P.css', 'preload ./assets/palette-Q.css']
  const course = ['modulepreload ./assets/course-C.js', 'preload ./assets/course-C.css', 'modulepreload ./assets/pages-P.js', 'preload ./assets/pages-P.css', 'preload ./assets/palette-Q.css']
  const user = ['modulepreload ./assets/user-U.js', 'modulepreload ./assets/pages-P.js', 'preload ./assets/pages-P.css', 'preload ./assets/palette-Q.css']

  // The fake clock has to be in place before `run`, which moves it on by 500 ms instead of
  // waiting.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.head.innerHTML = ''
    document.documentElement.removeAttribute('data-session')
    history.replaceState(null, '', '/')
  })

  // An empty list and a palette-only list are different results: an address that is no first route
  // adds nothing, while the classes route is known but has no chunk here. `constructor` is in the
  // table because a plain object lookup would find that inherited name.
  it.each([
    ['no address', '', home],
    ['an empty path', '#/', home],
    ['the home tab', '#/pages/home/home', home],
    ['the course page, with its query', '#/pages/detail/detail?courseId=101', course],
    ['the user tab', '#/pages/user/user', user],
    ['another page', '#/pages/detail/courseText?courseId=104', []],
    ['a page without a file of its own', '#/pages/classes/classes', ['preload ./assets/palette-Q.css']],
    ["an object's own name", '#/constructor', []],
    ['a path that only starts like a first route', '#/pages/user/userInfo', []],
  ])('with a stored session, %s asks for the entry and that route’s files', (_, hash, files) => {
    expect(run(hash, true)).toEqual([...entry, ...files])
  })

  it('without a session asks for the entry alone, whatever the route', () => {
    // The same address brings the course files in the table above, so here only the missing
    // `data-session` keeps them out.
    expect(run('#/pages/detail/detail?courseId=101', false)).toEqual(entry)
  })
})

describe("the first screen's pictures", () => {
  afterEach(() => {
    document.body.innerHTML = ''
    document.documentElement.removeAttribute('data-session')
  })
  // LOGO is in both faces under different classes; TICK and MARK are in one each.
  const form = '<div class="hero"><img class="logo" src="data:image/svg+xml,LOGO" alt=""></div><img src="data:image/svg+xml,TICK" alt="">'
  const splash = '<img class="splash-logo" src="data:image/svg+xml,LOGO" alt=""><img class="mark" src="data:image/svg+xml,MARK" alt="">'
  const shown = (session: boolean) => {
    if (session) document.documentElement.setAttribute('data-session', '')
    const { form: formHtml, splash: splashHtml, script } = facePictures(form, splash)
    // Markup that still had a `src` would load its picture before the script chose a face.
    expect(formHtml + splashHtml).not.toMatch(/\ssrc=/)
    expect(script.match(/LOGO/g)).toHaveLength(1)
    document.body.innerHTML = `<div id="first-screen"><div class="face-form">${formHtml}</div><div class="face-splash">${splashHtml}</div></div>`
    new Function(script.replace(/^<script>|<\/script>$/g, ''))()
    // The form's two images come first, then the splash's two; an image left without a source
    // gives null.
    return [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'))
  }

  it.each([
    ['a stored session: the splash', true, [null, null, 'data:image/svg+xml,LOGO', 'data:image/svg+xml,MARK']],
    ['no session: the form', false, ['data:image/svg+xml,LOGO', 'data:image/svg+xml,TICK', null, null]],
  ])('only the face shown gets its pictures (%s); a picture both draw is written once', (_, session, sources) => {
    expect(shown(session)).toEqual(sources)
  })

  it('no pictures: no script', () => {
    expect(facePictures('<p>a</p>', '<p>b</p>')).toEqual({ form: '<p>a</p>', splash: '<p>b</p>', script: '' })
  })
})
