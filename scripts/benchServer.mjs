// What the two benches share: their command line, the static server of a build, the browser's flags and
// the printing of a table.
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'

const args = process.argv.slice(2)
/** Whether the command line holds `name`. */
export const flag = (name) => args.includes(name)
/** The value after `name` on the command line, or `fallback`. */
export const option = (name, fallback) => {
  const at = args.indexOf(name)
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback
}

export const PORT = Number(option('--port', process.env.BENCH_PORT ?? '5183'))
export const CHROME = process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
/** Chromium's flags: it starts as root only without its sandbox. */
export const CHROME_ARGS = [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), '--disable-dev-shm-usage']

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.wasm': 'application/wasm',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg'])

/**
 * A plain static server of `dir` on `PORT`. The production build has no platform behind it: any other
 * address (the API) answers an empty JSON object, which the app takes as a reply without data; the demo's
 * platform answers inside the page, so its requests never come here.
 */
export function serve(dir, { gzip = false } = {}) {
  const packed = new Map()
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
    if (path === '/bench-blank.html') {
      res.writeHead(200, { 'content-type': TYPES['.html'] })
      res.end('<!doctype html><title>bench</title>')
      return
    }
    const file = normalize(join(dir, path === '/' ? 'index.html' : path))
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(200, { 'content-type': TYPES['.json'] })
      res.end('{}')
      return
    }
    const ext = extname(file)
    const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-cache' }
    let body = readFileSync(file)
    if (gzip && COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!packed.has(file)) packed.set(file, gzipSync(body, { level: 9 }))
      body = packed.get(file)
      headers['content-encoding'] = 'gzip'
      headers.vary = 'accept-encoding'
    }
    res.writeHead(200, { ...headers, 'content-length': body.length })
    res.end(body)
  })
  return new Promise((done) => server.listen(PORT, '127.0.0.1', () => done(server)))
}

/** Prints `rows` as a Markdown table of `columns` ([key, heading] pairs). */
export function table(rows, columns) {
  const widths = columns.map(([key, head]) => Math.max(head.length, ...rows.map((r) => String(r[key]).length)))
  const line = (cells) => `| ${cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`
  console.log(line(columns.map(([, head]) => head)))
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`)
  for (const row of rows) console.log(line(columns.map(([key]) => row[key])))
}
