import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inlinePictures, picturesAsSvg, routeFiles, startScript } from './firstScreen.mjs'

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
    expect(routes['pages/home/home']).toEqual(['./assets/home-H.js', './assets/home-H.css', ...pages, './assets/palette-Q.css'])
    expect(routes['pages/detail/detail']).toEqual(['./assets/course-C.js', './assets/course-C.css', ...pages, './assets/palette-Q.css'])
    expect(routes['pages/user/user']).toEqual(['./assets/user-U.js', ...pages, './assets/palette-Q.css'])
    // A build without the page's chunk (its code in the entry) asks for the palette only.
    expect(routes['pages/classes/classes']).toEqual(['./assets/palette-Q.css'])
    expect(routes['']).toEqual(routes['pages/home/home'])
  })
})

describe("index.html's start script", () => {
  const routes = routeFiles(manifest)
  const asked = () => [...document.head.querySelectorAll<HTMLLinkElement | HTMLScriptElement>('script[type="module"], link')].map((el) => `${el.getAttribute('rel') ?? 'script'} ${el.getAttribute('src') ?? el.getAttribute('href')}`)
  const run = (hash: string, session: boolean) => {
    history.replaceState(null, '', `/${hash}`)
    if (session) document.documentElement.setAttribute('data-session', '')
    const code = startScript('./assets/index-E.js', ['./assets/rolldown-runtime-R.js'], routes).replace(/^<script[^>]*>|<\/script>$/g, '')
    new Function(code)()
    // Without a paint report the script goes two frames on, half a second at the latest.
    vi.advanceTimersByTime(500)
    return asked()
  }
  const entry = ['script ./assets/index-E.js', 'modulepreload ./assets/rolldown-runtime-R.js']
  const home = ['modulepreload ./assets/home-H.js', 'preload ./assets/home-H.css', 'modulepreload ./assets/pages-P.js', 'preload ./assets/pages-P.css', 'preload ./assets/palette-Q.css']
  const course = ['modulepreload ./assets/course-C.js', 'preload ./assets/course-C.css', 'modulepreload ./assets/pages-P.js', 'preload ./assets/pages-P.css', 'preload ./assets/palette-Q.css']
  const user = ['modulepreload ./assets/user-U.js', 'modulepreload ./assets/pages-P.js', 'preload ./assets/pages-P.css', 'preload ./assets/palette-Q.css']

  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.head.innerHTML = ''
    document.documentElement.removeAttribute('data-session')
    history.replaceState(null, '', '/')
  })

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
    expect(run('#/pages/detail/detail?courseId=101', false)).toEqual(entry)
  })
})

describe("the first screen's pictures", () => {
  const svg = (text: string) => `data:image/svg+xml,${encodeURIComponent(text)}`
  const logo = "<svg xmlns='http://www.w3.org/2000/svg' width='220' height='220'><defs><linearGradient id='a'/></defs><rect fill='url(#a)'/><use href='#a'/></svg>"

  it('an SVG picture is written into the markup with its attributes; its ids are its own in each copy', () => {
    const form = inlinePictures(`<div class="hero"><img v2 class="logo" src="${svg(logo)}" alt=""></div>`, 'f')
    const splash = inlinePictures(`<img class="splash-logo" src="${svg(logo)}" alt="Velmora">`, 's')
    expect(form).toBe(`<div class="hero"><svg v2 class="logo" aria-hidden="true" width='220' height='220'><defs><linearGradient id='f0-a'/></defs><rect fill='url(#f0-a)'/><use href='#f0-a'/></svg></div>`)
    document.body.innerHTML = form + splash
    const drawn = document.querySelector('.splash-logo')!
    expect([drawn.tagName, drawn.getAttribute('role'), drawn.getAttribute('aria-label'), drawn.querySelector('linearGradient')!.id]).toEqual(['svg', 'img', 'Velmora', 's0-a'])
    document.body.innerHTML = ''
  })

  it.each([
    ['a raster picture', '<img src="data:image/png;base64,AAAA" alt="">'],
    ['a picture by address', '<img src="./assets/logo.svg" alt="">'],
    ['a data address that is not an SVG document', `<img src="${svg('not svg')}" alt="">`],
  ])('%s stays a picture', (_, html) => {
    expect(inlinePictures(html, 'f')).toBe(html)
  })

  it('the rules for pictures reach the SVG ones too, and nothing named like a picture', () => {
    expect(picturesAsSvg('img{max-width:100%}.tick img[v3]{width:100%}.img-box{a:b}a>img:hover,--img{c:d}')).toBe(
      ':is(img,svg){max-width:100%}.tick :is(img,svg)[v3]{width:100%}.img-box{a:b}a>:is(img,svg):hover,--img{c:d}',
    )
  })
})
