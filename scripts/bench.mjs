// Measures the first screen with Lighthouse (mobile preset) on the production build served as static
// files, with and without compression, and the pages a signed-in user lives in on the demo build served
// uncompressed, signed in as `demo`; prints a table of each. `--a11y` instead opens every route that has
// a page file on the demo build with a demo session and prints each one's accessibility score.
//
//   npm run bench                 build, then sign-in and home tab, 5 runs each (medians), then the
//                                 signed-in pages of the demo (course page, tabs, exam paper, a report)
//   npm run bench -- --runs 3     fewer runs
//   npm run bench -- --no-build   measure the bundle already in dist/ (and dist-demo/ for --a11y)
//   npm run bench -- --a11y       accessibility of every built route (--only pages/detail: some of them)
//   npm run bench -- --dist DIR   measure another production bundle (implies --no-build)
//   npm run bench -- --serve      only serve the bundle as the bench does (--gzip to compress)
//   npm run bench -- --only home --serving uncompressed   one page and/or one way of serving
//   npm run bench -- --signed-in [--only course]   only the signed-in pages (or one of them); --files: what loaded
//   npm run bench -- --signed-in --only course --json FILE   the last run's report, to look into
//   npm run bench -- --demo-dist DIR   measure the signed-in pages on another demo bundle (no build)
//   npm run bench -- --scale      long tasks at scale: a 300-question paper and 1,000 notices (scripts/benchScale.mjs)
if (process.argv.includes('--scale')) await import('./benchScale.mjs').then(async ({ scale }) => (await scale(), process.exit(0)))
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { CHROME, CHROME_ARGS, PORT, flag, option, serve, table } from './benchServer.mjs'

const RUNS = Number(option('--runs', '5'))
const root = resolve(import.meta.dirname, '..')

const launch = () => puppeteer.launch({ executablePath: CHROME, headless: true, args: CHROME_ARGS })

/** One Lighthouse run in a fresh browser (empty cache), with `storage` written on the origin first. */
async function run(url, { storage, categories, throttlingMethod = 'simulate' }) {
  const browser = await launch()
  try {
    const page = await browser.newPage()
    if (storage) {
      // A blank page of the same origin, so the storage is there and nothing of the app is cached.
      await page.goto(new URL('/bench-blank.html', url).href)
      await page.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
      }, storage)
    }
    const result = await lighthouse(url, { output: 'json', logLevel: 'error', onlyCategories: categories, throttlingMethod, disableStorageReset: !!storage }, undefined, page)
    return result.lhr
  } finally {
    await browser.close()
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`

function build(script) {
  const done = spawnSync('npm', ['run', script], { cwd: root, stdio: 'inherit' })
  if (done.status !== 0) process.exit(done.status ?? 1)
}

const SESSION = { 'velmora:session_token': JSON.stringify('bench-session') }

async function performance() {
  const pages = [
    { name: 'sign-in', path: '/' },
    { name: 'home tab (stored session)', path: '/#/pages/home/home', storage: SESSION },
  ]
  if (!pages.some((p) => p.name.startsWith(option('--only', '')))) return
  if (!flag('--no-build') && !flag('--dist')) build('build')
  const dist = resolve(option('--dist', join(root, 'dist')))
  const setups = [
    { name: 'uncompressed', gzip: false, throttlingMethod: 'simulate' },
    { name: 'gzip', gzip: true, throttlingMethod: 'simulate' },
    { name: 'uncompressed, real throttling', gzip: false, throttlingMethod: 'devtools' },
  ]
  // `--only sign-in|home` and `--serving uncompressed|gzip|real` measure a part of the table.
  const only = option('--only', '')
  const serving = option('--serving', '')
  const rows = []
  for (const setup of setups.filter((s) => !serving || s.name === serving || (serving === 'real' && s.throttlingMethod === 'devtools'))) {
    const server = await serve(dist, setup)
    try {
      for (const page of pages.filter((p) => !only || p.name.startsWith(only))) {
        const lhrs = []
        for (let i = 0; i < RUNS; i++) lhrs.push(await run(`http://127.0.0.1:${PORT}${page.path}`, { ...page, ...setup, categories: ['performance'] }))
        const pick = (fn) => median(lhrs.map(fn))
        rows.push({
          page: page.name,
          serving: setup.name,
          score: Math.round(pick((l) => l.categories.performance.score * 100)),
          fcp: seconds(pick((l) => l.audits['first-contentful-paint'].numericValue)),
          lcp: seconds(pick((l) => l.audits['largest-contentful-paint'].numericValue)),
          kib: `${(pick((l) => l.audits['total-byte-weight'].numericValue) / 1024).toFixed(0)} KiB`,
        })
        console.log(`  measured ${page.name}, ${setup.name}`)
      }
    } finally {
      server.close()
    }
  }
  console.log(`\nLighthouse ${lighthouseVersion()} mobile, medians of ${RUNS} runs:\n`)
  table(rows, [
    ['page', 'page'],
    ['serving', 'served'],
    ['score', 'score'],
    ['fcp', 'first paint'],
    ['lcp', 'largest paint'],
    ['kib', 'transferred'],
  ])
}

/**
 * The pages a signed-in user lives in, on the demo build (whose fake platform answers in the browser),
 * served uncompressed, each opened straight from a cold cache with the session of `demo`.
 */
const SIGNED_IN = [
  { name: 'home tab', path: 'pages/home/home' },
  { name: 'course page (course 101)', path: 'pages/detail/detail?courseId=101' },
  { name: 'user tab', path: 'pages/user/user' },
  { name: 'classes tab', path: 'pages/classes/classes' },
  { name: 'learning tab', path: 'pages/learning/learning' },
  { name: 'examinations tab', path: 'pages/examination/examination' },
  { name: 'class chat room', path: 'pages/classes/classchat?id=901&name=2027新员工成长训练营' },
  { name: 'exam paper', path: 'pages/examination/testPaper?id=310&uid=7310' },
  { name: 'year report', path: 'pages/studyReport/yearStudyReport' },
]

async function signedIn() {
  // `--only course` measures the pages whose name starts so.
  const only = option('--only', '')
  const pages = SIGNED_IN.filter((p) => !only || p.name.startsWith(only))
  if (!pages.length) return
  if (!flag('--no-build') && !flag('--demo-dist')) build('build:demo')
  const server = await serve(resolve(option('--demo-dist', join(root, 'dist-demo'))), { gzip: false })
  const origin = `http://127.0.0.1:${PORT}`
  const rows = []
  try {
    const storage = await demoSession(origin)
    for (const page of pages) {
      const lhrs = []
      for (let i = 0; i < RUNS; i++) lhrs.push(await run(`${origin}/#/${page.path}`, { storage, categories: ['performance'] }))
      const pick = (fn) => median(lhrs.map(fn))
      // The code and styles the page loads: what stands between the page and its first screen.
      const code = (l) => (l.audits['network-requests'].details?.items ?? []).filter((r) => r.resourceType === 'Script' || r.resourceType === 'Stylesheet')
      rows.push({
        page: page.name,
        score: Math.round(pick((l) => l.categories.performance.score * 100)),
        fcp: seconds(pick((l) => l.audits['first-contentful-paint'].numericValue)),
        lcp: seconds(pick((l) => l.audits['largest-contentful-paint'].numericValue)),
        cls: pick((l) => l.audits['cumulative-layout-shift'].numericValue).toFixed(2),
        tbt: `${Math.round(pick((l) => l.audits['total-blocking-time'].numericValue))} ms`,
        files: pick((l) => code(l).length),
        kib: `${(pick((l) => code(l).reduce((sum, r) => sum + (r.resourceSize ?? 0), 0)) / 1024).toFixed(0)} KiB`,
      })
      console.log(`  measured ${page.name}`)
      // `--json FILE`: the last run's whole report, to look into.
      if (option('--json', '')) writeFileSync(option('--json', ''), JSON.stringify(lhrs.at(-1)))
      // `--files`: what the last run loaded, in its order, and which came before its largest paint (observed, unthrottled).
      if (flag('--files')) {
        const last = lhrs.at(-1)
        const lcp = last.audits.metrics.details?.items?.[0]?.observedLargestContentfulPaint ?? Infinity
        for (const r of last.audits['network-requests'].details?.items ?? []) {
          const at = `${Math.round(r.networkRequestTime)}-${Math.round(r.networkEndTime)} ms`
          console.log(`    ${r.networkEndTime <= lcp ? '*' : ' '} ${at.padEnd(14)} ${String(Math.round((r.resourceSize ?? 0) / 1024)).padStart(4)} KiB  ${r.url.replace(origin, '').slice(0, 90)}`)
        }
        console.log(`    (* ended before the largest paint at ${Math.round(lcp)} ms observed)`)
      }
    }
  } finally {
    server.close()
  }
  console.log(`\nLighthouse ${lighthouseVersion()} mobile, demo build served uncompressed, signed in as demo, medians of ${RUNS} runs:\n`)
  table(rows, [
    ['page', 'page'],
    ['score', 'score'],
    ['fcp', 'first paint'],
    ['lcp', 'largest paint'],
    ['cls', 'layout shift'],
    ['tbt', 'blocking'],
    ['files', 'JS+CSS files'],
    ['kib', 'JS+CSS'],
  ])
}

/** Demo addresses for routes that open a record; the rest open without a query. */
const QUERIES = {
  'pages/detail/detail': 'courseId=101',
  'pages/detail/courseText': 'courseId=104',
  'pages/detail/examDetail': 'id=7002',
  'pages/detail/playVideo': 'courseId=102',
  'pages/examination/enterExamination': 'eid=311&id=7311',
  'pages/examination/twoExam': 'eid=307&id=7007',
  'pages/examination/enterCe': 'eid=501&id=8001',
  'pages/classes/classDeail': 'id=901',
  'pages/classes/classchat': 'id=901&name=2027新员工成长训练营',
  'pages/classes/groupDetail': 'id=31',
  'pages/classes/signIn': 'id=901',
}

function builtRoutes() {
  const registry = readFileSync(join(root, 'src/pages.ts'), 'utf8')
  const paths = [...registry.matchAll(/\{ path: '([^']+)'/g)].map((m) => m[1])
  return [...new Set(paths)].filter((path) => existsSync(join(root, 'src', `${path}.vue`)))
}

async function accessibility() {
  if (!flag('--no-build')) build('build:demo')
  const dist = join(root, 'dist-demo')
  const server = await serve(dist, { gzip: true })
  const origin = `http://127.0.0.1:${PORT}`
  try {
    const storage = await demoSession(origin)
    const rows = []
    // `--only pages/detail` measures the routes whose path starts so.
    for (const path of builtRoutes().filter((route) => route.startsWith(option('--only', '')))) {
      const query = QUERIES[path]
      const hash = `/${path}${query ? `?${query}` : ''}`
      const lhr = await run(`${origin}/#${hash}`, { storage, categories: ['accessibility'] })
      const failed = Object.values(lhr.audits)
        .filter((a) => a.score === 0 && a.scoreDisplayMode === 'binary')
        .map((a) => a.id)
      rows.push({ route: path, score: String(Math.round(lhr.categories.accessibility.score * 100)), failed: failed.join(', ') })
      console.log(`  ${path}: ${rows.at(-1).score}`)
    }
    console.log(`\nLighthouse ${lighthouseVersion()} accessibility, demo build, signed in as demo of velmora:\n`)
    table(rows, [
      ['route', 'route'],
      ['score', 'score'],
      ['failed', 'failed audits'],
    ])
  } finally {
    server.close()
  }
}

/** Signs in as `demo` of `velmora` on the demo build and returns the origin's storage. */
async function demoSession(origin) {
  const browser = await launch()
  try {
    const page = await browser.newPage()
    await page.goto(`${origin}/`)
    // The app's own form, once it has taken over from the first screen of index.html.
    await page.waitForSelector('#app .login input[autocomplete="organization"]')
    await page.waitForFunction(() => !document.getElementById('first-screen'))
    await page.type('input[autocomplete="organization"]', 'velmora')
    await page.type('input[autocomplete="username"]', 'demo')
    await page.type('input[autocomplete="current-password"]', 'Velmora2026')
    await page.click('.consent span')
    await page.click('.submit')
    await page.waitForFunction(() => location.hash.includes('pages/home/home'), { timeout: 20000 })
    return await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
  } finally {
    await browser.close()
  }
}

function lighthouseVersion() {
  return JSON.parse(readFileSync(join(root, 'node_modules/lighthouse/package.json'), 'utf8')).version
}

if (flag('--serve')) {
  // Serves the bundle as the bench does, to look at it: `npm run bench -- --serve [--gzip] [--dist DIR]`.
  await serve(resolve(option('--dist', join(root, 'dist'))), { gzip: flag('--gzip') })
  console.log(`serving on http://127.0.0.1:${PORT}/`)
  await new Promise(() => {})
}
if (flag('--a11y')) await accessibility()
else {
  if (!flag('--signed-in')) await performance()
  const serving = option('--serving', '')
  if (!serving || serving === 'uncompressed') await signedIn()
}
// Puppeteer and Lighthouse leave handles open.
process.exit(0)
