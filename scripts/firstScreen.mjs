// The first screen without script: after the build, the bundle is opened in headless Chromium and the
// sign-in page it draws (and its splash, for a stored session) is written into index.html with the
// CSS rules that draw it. A tiny inline script picks the face; the app replaces it when it starts.
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, normalize, posix } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'
import { inlineRootProperties, pruneCustomProperties } from './cssVars.mjs'
import { OTHER_GLYPHS_FACE } from './iconFont.mjs'

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.png': 'image/png' }
const TOKEN_KEY = 'velmora:session_token'

function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
    const file = normalize(join(dir, path === '/' ? 'index.html' : path))
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      // No platform behind the bundle: a reply without data.
      res.writeHead(200, { 'content-type': 'application/json' })
      res.end('{}')
      return
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
    res.end(readFileSync(file))
  })
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)))
}

/** In the page: which of the selectors can apply to the first page's markup (state and pseudo parts aside). */
function applying(selectors) {
  const host = document.querySelector('#app')
  const inside = (selector) => {
    // The first screen is drawn before any input: what a focus or a pointer shows waits for the stylesheet.
    if (/:(focus|focus-visible|focus-within|hover|active)\b/.test(selector)) return false
    const plain = selector.replace(/::?[a-z-]+(\([^)]*\))?/g, '').trim()
    if (plain === '' || /^(html|body|:root|\*)$/.test(plain)) return true
    try {
      return host.querySelector(plain) !== null || document.documentElement.matches(plain) || document.body.matches(plain)
    } catch {
      return false
    }
  }
  // Commas inside a pseudo-class's brackets (":is(a, b)") do not split the list.
  return selectors.map((list) => list.split(/,(?![^(]*\))/).some(inside))
}

/**
 * The rules of the stylesheet, as written, that draw the first page: style rules whose selector applies,
 * the icon font, and media blocks cut the same way (keyframes and the rest are left to the stylesheet).
 */
async function criticalCss(page, css) {
  const blocks = splitRules(css)
  const styleRules = []
  const visit = (block, nested) => {
    const head = block.slice(0, block.indexOf('{')).trim()
    if (head.startsWith('@media') || head.startsWith('@supports')) {
      const inner = splitRules(block.slice(block.indexOf('{') + 1, -1))
      return { head, inner: inner.map((b) => visit(b, true)) }
    }
    // The icon face of the glyphs no first screen draws stays out; the other face's range can go, as
    // this copy draws only the first screen and is gone when the app's stylesheet takes over.
    if (head.startsWith('@font-face')) return { keep: !block.includes(OTHER_GLYPHS_FACE), block: block.replace(/;?unicode-range:[^;}]*/, '') }
    if (head.startsWith('@')) return { keep: false, block }
    styleRules.push(head)
    return { test: styleRules.length - 1, block, nested }
  }
  const tree = blocks.map((b) => visit(b, false))
  const verdict = await page.evaluate(applying, styleRules)
  const render = (node) => {
    if (node.inner) {
      const inner = node.inner.map(render).join('')
      return inner ? `${node.head}{${inner}}` : ''
    }
    if ('test' in node) return verdict[node.test] ? node.block : ''
    return node.keep ? node.block : ''
  }
  return tree.map(render)
}

async function capture(browser, origin, storage, css) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 })
  const page = await context.newPage()
  if (storage) await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, storage)
  await page.goto(`${origin}/`)
  await page.waitForSelector(storage ? '.splash' : '.login .submit')
  // The kit's Chinese texts, the logo and the fonts are in place.
  await page.evaluate(() => document.fonts.ready)
  const html = await page.evaluate(() => document.querySelector('#app').innerHTML)
  const rules = await criticalCss(page, css)
  await context.close()
  return { html, rules }
}

/** The markup without the framework's placeholders and its hints for hydrating, which this copy never is. */
function inert(html) {
  return html
    .replace(/<!--[^]*?-->/g, '')
    .replace(/ data-allow-mismatch="[^"]*"/g, '')
}

/**
 * The first screen's pictures, given to the face that is shown only. A picture of the hidden face would
 * still be fetched (a data address too), and while the app's files come down every request takes its
 * share of the line. Each picture carries the number of its address in a list that the script after the
 * markup holds (a picture both faces draw, the logo, is written once); the script, which runs before
 * the first paint, gives the pictures of the face the chooser picked their address.
 */
export function facePictures(form, splash) {
  const sources = []
  const number = (html) =>
    html.replace(/(<img [^>]*?)\s*src="([^"]+)"/g, (_, head, src) => {
      if (!sources.includes(src)) sources.push(src)
      return `${head.trimEnd()} data-src="${sources.indexOf(src)}"`
    })
  const faces = { form: number(form), splash: number(splash) }
  const script = sources.length
    ? `<script>(function(d){var s=${JSON.stringify(sources)};d.querySelectorAll((d.documentElement.hasAttribute('data-session')?'.face-splash':'.face-form')+' [data-src]').forEach(function(i){i.src=s[i.dataset.src]})})(document)</script>`
    : ''
  return { ...faces, script }
}

/**
 * The scoped styles' attributes (data-v- and a hash) in a short form, the same in the markup and in the
 * rules: the copy is gone, with its style element, once the app draws its own page.
 */
function shortScopes(text) {
  const names = new Map([...new Set(text.match(/data-v-[0-9a-f]+/g) ?? [])].map((scope, at) => [scope, `v${at}`]))
  return (part) => part.replace(/ (data-v-[0-9a-f]+)=""/g, (_, scope) => ` ${names.get(scope)}`).replace(/\[(data-v-[0-9a-f]+)\]/g, (_, scope) => `[${names.get(scope)}]`)
}

/** Style rules seen from index.html: the stylesheet's relative addresses lie in assets/. */
function fromDocument(css) {
  return css.replace(/url\((["']?)(?!data:|https?:|\/|#)(?:\.\/)?([^"')]+)\1\)/g, (_, quote, path) => `url(${quote}./assets/${path}${quote})`)
}

// Picks the face (a stored session shows the splash) and keeps the taps on the controls of the first
// screen, which the app repeats on its own controls, in order, once it has taken over.
const CHOOSER = `<script>try{var t=JSON.parse(localStorage.getItem(${JSON.stringify(TOKEN_KEY)})||'""');if(typeof t==='string'&&t)document.documentElement.setAttribute('data-session','')}catch(e){}document.addEventListener('click',function(e){var c=e.target.closest&&e.target.closest('#first-screen button,#first-screen [role],#first-screen .link,#first-screen span');if(c)(window.__velmoraFirstTaps=window.__velmoraFirstTaps||[]).push([c.tagName,c.className,c.textContent])},true)</script>`

// The app's script is asked for once the first screen is on the screen: on a slow line the first
// paint does not share the bandwidth with it (what is typed or tapped meanwhile is kept). "On the
// screen" is the browser's report of the first contentful paint, which comes when the frame is shown,
// not when it is drawn; a browser without that report waits two frames; half a second at the latest.
// The chunks the entry imports are asked for beside it, and with a stored session the files of the
// first screen of the route the address opens (the hash's path, before "?"; none: the home tab's),
// while the splash shows; the stylesheets among them at a low priority: they are needed only once the
// entry has run, and the entry, the largest file, does not wait behind them for a connection. FILES
// lists them all once, relative to ./assets/; ENTRY and ROUTES hold indices into it (the routes' keys
// start with "/", so no key is one of an object's own names).
const START = `<script id="first-screen-start">(function(){var d=document,o=0,F=FILES,r=d.documentElement.hasAttribute('data-session')&&ROUTES[location.hash.slice(1).split('?')[0].replace(/^\\/*/,'/')]||[];function go(){if(o)return;o=1;var s=d.createElement('script');s.type='module';s.crossOrigin='';s.src='SRC';d.head.appendChild(s);ENTRY.concat(r).forEach(function(i){var l=d.createElement('link'),f=F[i],c=/\\.css$/.test(f);l.rel=c?'preload':'modulepreload';if(c){l.as='style';l.fetchPriority='low'}l.crossOrigin='';l.href='./assets/'+f;d.head.appendChild(l)})}var P=window.PerformanceObserver;if(P&&(P.supportedEntryTypes||[]).indexOf('paint')>=0)new P(function(l){if(l.getEntriesByName('first-contentful-paint').length)setTimeout(go)}).observe({type:'paint',buffered:true});else requestAnimationFrame(function(){requestAnimationFrame(function(){setTimeout(go)})});setTimeout(go,500)})()</script>`

/**
 * index.html's start script for the entry `src`, the entry's own imports `entryFiles` and the files of
 * each route's first screen `routes` (addresses as in index.html, "./assets/..."); `routes` is keyed by
 * the route's path, the empty one standing for an address without a route.
 */
export function startScript(src, entryFiles, routes) {
  const files = []
  const at = (file) => {
    // Seen from ./assets/: a file elsewhere is reached by "../".
    const name = posix.relative('assets', posix.normalize(file))
    if (!files.includes(name)) files.push(name)
    return files.indexOf(name)
  }
  const entry = entryFiles.map(at)
  const byRoute = Object.fromEntries(Object.entries(routes).map(([path, list]) => [`/${path}`, list.map(at)]))
  const values = { SRC: src, FILES: JSON.stringify(files), ENTRY: JSON.stringify(entry), ROUTES: JSON.stringify(byRoute) }
  return START.replace(/SRC|FILES|ENTRY|ROUTES/g, (key) => values[key])
}

/**
 * The files that the chunks `keys` of a build's manifest load beyond the entry (their chunks, the chunks
 * they import, their styles), as the manifest names them.
 */
export function filesBeyondEntry(manifest, keys) {
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
  if (!entryKey) return []
  const inEntry = new Set()
  const walkEntry = (key) => {
    if (inEntry.has(key) || !manifest[key]) return
    inEntry.add(key)
    ;(manifest[key].imports ?? []).forEach(walkEntry)
  }
  walkEntry(entryKey)
  const files = []
  const seen = new Set()
  const walk = (key) => {
    if (seen.has(key) || inEntry.has(key) || !manifest[key]) return
    seen.add(key)
    files.push(manifest[key].file, ...(manifest[key].css ?? []))
    ;(manifest[key].imports ?? []).forEach(walk)
  }
  keys.forEach(walk)
  return [...new Set(files)]
}

/** The key of the chunk the entry loads by the name `name` (a page's chunk of its own and its parts). */
export function namedChunk(manifest, name) {
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
  return (manifest[entryKey]?.dynamicImports ?? []).find((key) => manifest[key]?.name === name)
}

/**
 * The files of the home tab's code that the entry does not hold (its chunk, the chunks it imports, their
 * styles), with the frame's pull-down, which the router loads before it draws the tab.
 */
export function homeFiles(manifest, page = 'src/pages/home/home.vue', extras = ['src/platform/router/pullDown.ts']) {
  // The home page is its own chunk, or the chunk named after it that holds it with its parts.
  const home = manifest[page] ? page : namedChunk(manifest, 'home')
  return filesBeyondEntry(manifest, [...(home ? [home] : []), ...extras]).map((file) => `./${file}`)
}

// The pages a signed-in user most often opens first, by the name of their page's chunk (vite.config.ts).
export const FIRST_ROUTES = { 'pages/home/home': 'home', 'pages/detail/detail': 'course', 'pages/user/user': 'user', 'pages/classes/classes': 'classes' }
const PALETTE = 'src/static/style/palette.css'

/**
 * In the demo build, the areas of the fake platform whose answers draw a first screen (the course's
 * cover): their code comes beside the entry, with the platform's, instead of after it, since the page's
 * first screen waits for them (mock/areas.ts says which area answers what). The home tab's five areas
 * would take index.html over the first round trip.
 */
export const DEMO_FIRST_AREAS = { 'pages/detail/detail': ['course'] }

/** The demo platform's files for `areas` (none in a build without the demo). */
export function demoFiles(manifest, areas) {
  const keyOf = (name) => Object.keys(manifest).find((key) => manifest[key].name === name)
  const areaMap = keyOf('demoPlatform')
  if (!areaMap || !areas.length) return []
  return filesBeyondEntry(manifest, [areaMap, ...areas.map((area) => keyOf(`demo-${area}`)).filter(Boolean)]).map((file) => `./${file}`)
}

/**
 * The files each first route's first screen waits for beyond the entry, as index.html names them: its
 * page's code (the home tab's with the frame's pull-down) and the illustration palette, which the router
 * loads with every page but the sign-in page (shell/router.ts), where it is a file of its own (the build
 * puts it in the pages' common chunk). An address without a route leads home.
 */
export function routeFiles(manifest) {
  const palette = manifest[PALETTE] ? [`./${manifest[PALETTE].file}`] : []
  const routes = {}
  for (const [path, name] of Object.entries(FIRST_ROUTES)) {
    const page = name === 'home' ? null : (manifest[`src/${path}.vue`] ? `src/${path}.vue` : namedChunk(manifest, name))
    const files = name === 'home' ? homeFiles(manifest) : page ? filesBeyondEntry(manifest, [page]).map((file) => `./${file}`) : []
    routes[path] = [...new Set([...files, ...palette, ...demoFiles(manifest, DEMO_FIRST_AREAS[path] ?? [])])]
  }
  routes[''] = routes['pages/home/home']
  return routes
}

const FACES = `#first-screen{position:absolute;inset:0}#first-screen>.face-splash,[data-session] #first-screen>.face-form{display:none}[data-session] #first-screen>.face-splash{display:block;height:100%}#first-screen>.face-form{height:100%}`

/** Vite plugin: writes the first screen into the built index.html. */
export function firstScreen() {
  let outDir = ''
  return {
    name: 'velmora-first-screen',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir)
    },
    async closeBundle() {
      const executablePath = findChromium()
      if (!executablePath) throw new Error('first screen: Chromium is needed to draw the first screen at build time (CHROMIUM_PATH)')
      const server = await serve(outDir)
      const origin = `http://127.0.0.1:${server.address().port}`
      const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] })
      try {
        const file = join(outDir, 'index.html')
        const page = readFileSync(file, 'utf8')
        const sheet = page.match(/<link rel="stylesheet"(?: crossorigin)? href="\.\/([^"]+)">/)
        const styles = sheet ? readFileSync(join(outDir, sheet[1]), 'utf8') : ''
        const manifestFile = join(outDir, '.vite/manifest.json')
        const routes = existsSync(manifestFile) ? routeFiles(JSON.parse(readFileSync(manifestFile, 'utf8'))) : {}
        const preload = [...page.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)">/g)].map((m) => m[1])
        const form = await capture(browser, origin, null, styles)
        const splash = await capture(browser, origin, { [TOKEN_KEY]: JSON.stringify('first-screen') }, styles)
        const markup = form.html + splash.html
        const rules = [...new Set([...form.rules, ...splash.rules])].filter(Boolean).join('')
        const short = shortScopes(markup + rules)
        const css = short(pruneCustomProperties(inlineRootProperties(rules, markup), markup))
        const pictures = facePictures(inert(form.html), inert(splash.html))
        const screen = short(`<div id="first-screen"><div class="face-form">${pictures.form}</div><div class="face-splash" aria-hidden="true">${pictures.splash}</div></div>${pictures.script}`)
        const next = page
          .replace('<!--first-screen-style-->', `${CHOOSER}<style id="first-screen-style">${fromDocument(css)}${FACES}</style>`)
          .replace('<!--first-screen-->', screen)
          // The app's stylesheet no longer holds the first paint: the app waits for it before it starts.
          .replace(/<link rel="stylesheet"( crossorigin)? href="([^"]+)">/, '<link rel="stylesheet"$1 href="$2" media="print" onload="this.media=\'all\'" data-app-styles>')
          .replace(/<link rel="modulepreload" crossorigin href="[^"]+">\s*/g, '')
          .replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/, (_, src) => startScript(src, preload, routes))
        if (next === page || !next.includes('first-screen-start')) throw new Error('first screen: index.html has no place for the first screen')
        writeFileSync(file, next)
      } finally {
        await browser.close()
        server.close()
      }
    },
  }
}

/** The top-level blocks of a stylesheet. */
function splitRules(css) {
  const out = []
  let depth = 0
  let start = 0
  for (let i = 0; i < css.length; i++) {
    if (css[i] === '{') depth++
    else if (css[i] === '}' && --depth === 0) {
      out.push(css.slice(start, i + 1))
      start = i + 1
    }
  }
  return out
}
