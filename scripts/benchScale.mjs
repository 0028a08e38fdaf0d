// The demo at scale: a 300-question exam paper and a 1,000-row notice list (`window.__velmoraScale`, read by
// mock/browser.ts), measured in Chromium with the CPU slowed 4x through the DevTools protocol. It counts
// the long tasks (over 50 ms) of three runs: opening the paper, answering 50 questions, and scrolling the
// notice list until all 1,000 rows have come, and prints them with the DOM nodes each run leaves.
//
//   npm run bench -- --scale              build the demo, then measure
//   npm run bench -- --scale --no-build   measure the demo build already in dist-demo/
//   npm run bench -- --scale --cpu 6      another CPU slow-down
//   npm run bench -- --scale --runs 5     medians of 5 sessions (3 by default)
//   npm run bench -- --scale --why        also the scripts of the long frames
//   npm run bench -- --scale --dist DIR   measure another demo build (implies --no-build)
import { spawnSync } from 'node:child_process'
import { join, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROME, PORT, flag, option, serve, table } from './benchServer.mjs'

const CPU = Number(option('--cpu', '4'))
const RUNS = Number(option('--runs', '3'))
const root = resolve(import.meta.dirname, '..')
const dist = resolve(option('--dist', join(root, 'dist-demo')))
const ANSWERED = 50
const NOTICES = 1000

/** Runs before the app: the demo at scale, and every long task kept in `__longTasks`. */
function initScript() {
  window.__velmoraScale = true
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration)
  }).observe({ type: 'longtask', buffered: true })
  // `--why`: the scripts of the long frames, to tell the app's work from the fake platform's.
  window.__longScripts = []
  new PerformanceObserver((list) => {
    for (const frame of list.getEntries()) {
      const layout = frame.styleAndLayoutStart ? frame.startTime + frame.duration - frame.styleAndLayoutStart : 0
      if (layout >= 20) window.__longScripts.push(`${Math.round(layout)} ms style and layout`)
      for (const script of frame.scripts ?? []) if (script.duration >= 20) window.__longScripts.push(`${Math.round(script.duration)} ms ${script.invoker} ${script.sourceURL.split('/').pop()}:${script.sourceCharPosition}`)
    }
  }).observe({ type: 'long-animation-frame', buffered: true })
}

async function signIn(page) {
  await page.goto(`http://127.0.0.1:${PORT}/#/pages/login/login`)
  await page.getByPlaceholder('请输入企业名称').fill('velmora')
  await page.getByPlaceholder('请输入账号/邮箱/手机号').fill('demo')
  await page.getByPlaceholder('请输入密码').fill('Velmora2026')
  await page.getByRole('checkbox').first().click()
  await page.getByRole('button', { name: /登\s*录/ }).click()
  await page.waitForFunction(() => location.hash.includes('pages/home/home'), null, { timeout: 30000 })
  await page.getByTestId('home-tab').waitFor()
}

/** The long tasks and DOM nodes of `step`, with the CPU slowed. */
async function measure(page, cdp, name, step) {
  await page.evaluate(() => ((window.__longTasks = []), (window.__longScripts = [])))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  const started = Date.now()
  try {
    await step()
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  }
  const seconds = (Date.now() - started) / 1000
  // A long task is reported after it ended: one more frame lets the last one in.
  await page.waitForTimeout(300)
  const tasks = await page.evaluate(() => window.__longTasks)
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  if (flag('--why')) {
    const scripts = await page.evaluate(() => window.__longScripts)
    console.log(`  ${name}:\n${scripts.sort((a, b) => parseInt(b) - parseInt(a)).slice(0, 8).map((s) => `    ${s}`).join('\n')}`)
  }
  return {
    run: name,
    tasks: tasks.length,
    longest: Math.round(Math.max(0, ...tasks)),
    blocking: Math.round(tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0)),
    nodes,
    time: seconds,
  }
}

const shownPage = (page) => page.locator('section.page-frame:visible')

async function openPaper(page) {
  await page.evaluate(() => (location.hash = '#/pages/examination/testPaper?id=310&uid=7310'))
  await page.getByTestId('position').filter({ hasText: /^\s*1\/300\s*$/ }).waitFor({ timeout: 60000 })
}

async function answer(page) {
  for (let n = 1; n <= ANSWERED; n++) {
    const shown = shownPage(page).locator('[data-testid="question"]:visible')
    // Every sixth question is an essay: it is answered in its box.
    if (await shown.locator('[data-testid="essay"]').count()) await shown.locator('[data-testid="essay"]').fill(`第 ${n} 题的回答`)
    else await shown.locator('[data-testid="option"]').first().click()
    await page.getByTestId('next').click()
    await page.getByTestId('position').filter({ hasText: new RegExp(`^\\s*${n + 1}/300\\s*$`) }).waitFor()
  }
}

async function openNotices(page) {
  await page.evaluate(() => (location.hash = '#/pages/notice/notice'))
  await page.locator('.notice-row').first().waitFor({ timeout: 60000 })
}

/** Scrolls as a finger does, to a little above the bottom and then to it, until the list says it has no more. */
async function scrollNotices(page) {
  const deadline = Date.now() + 240000
  while (Date.now() < deadline) {
    const done = await page.evaluate(() => {
      const el = [...document.querySelectorAll('section.page-frame')].find((s) => s.offsetParent !== null)?.querySelector('.page-scroll')
      if (!el) return false
      if (document.querySelector('.load-more[data-status="nomore"]')) return true
      el.scrollTop = el.scrollHeight - el.clientHeight - 400
      el.dispatchEvent(new Event('scroll'))
      return false
    })
    if (done) break
    await page.waitForTimeout(50)
    await page.evaluate(() => {
      const el = [...document.querySelectorAll('section.page-frame')].find((s) => s.offsetParent !== null)?.querySelector('.page-scroll')
      if (el) el.scrollTop = el.scrollHeight
    })
    await page.waitForTimeout(150)
  }
  const rows = await page.evaluate(() => document.querySelector('section.page-frame:not([style*="display: none"]) .paged-list__window')?.getAttribute('data-rows') ?? String(document.querySelectorAll('.notice-row').length))
  if (Number(rows) < NOTICES) console.log(`  the notice list stopped at ${rows} rows`)
}

/** One signed-in session in a fresh context: the three runs. */
async function session(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', serviceWorkers: 'allow' })
  try {
    await context.addInitScript(initScript)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await signIn(page)
    // The home tab draws its later sections after the first screen: the runs start once it is done.
    await page.waitForTimeout(3000)
    const rows = []
    rows.push(await measure(page, cdp, 'open the 300-question paper', () => openPaper(page)))
    rows.push(await measure(page, cdp, `answer ${ANSWERED} questions`, () => answer(page)))
    await openNotices(page)
    rows.push(await measure(page, cdp, `scroll the notices to ${NOTICES} rows`, () => scrollNotices(page)))
    return rows
  } finally {
    await context.close()
  }
}

export async function scale() {
  if (!flag('--no-build') && !flag('--dist')) {
    const done = spawnSync('npm', ['run', 'build:demo'], { cwd: root, stdio: 'inherit' })
    if (done.status !== 0) process.exit(done.status ?? 1)
  }
  const server = await serve(dist)
  const browser = await chromium.launch({ executablePath: CHROME, headless: true, args: ['--disable-dev-shm-usage', '--disable-gpu'] })
  try {
    const sessions = []
    for (let n = 0; n < RUNS; n++) sessions.push(await session(browser))
    const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
    const rows = sessions[0].map((row, at) => {
      const pick = (key) => median(sessions.map((runs) => runs[at][key]))
      return { run: row.run, tasks: pick('tasks'), longest: `${pick('longest')} ms`, blocking: `${pick('blocking')} ms`, nodes: pick('nodes'), time: `${pick('time').toFixed(1)} s` }
    })
    console.log(`\nThe demo at scale, Chromium ${browser.version()}, CPU ${CPU}x slower, 390x844, medians of ${RUNS} sessions:\n`)
    table(rows, [
      ['run', 'run'],
      ['tasks', 'long tasks'],
      ['longest', 'longest'],
      ['blocking', 'over 50 ms'],
      ['nodes', 'DOM nodes'],
      ['time', 'time'],
    ])
  } finally {
    await browser.close()
    server.close()
  }
}
