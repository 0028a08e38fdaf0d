// Prints what the sign-in route loads (gzip) from the production build, and fails above the budget:
// at most 3 files and 65 KB of JS and CSS before the form can be used (index.html, which draws the
// first screen on its own, and the icon font are shown beside it); index.html, served uncompressed,
// within the first round trip of a connection; and what the course page and the user and classes tabs
// load beyond the entry, at most 8 files each.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { OTHER_GLYPHS_FACE } from './iconFont.mjs'
import { filesBeyondEntry, namedChunk } from './firstScreen.mjs'

const BUDGET = 65 * 1024
const MAX_FILES = 3
const dist = process.argv[2] ?? 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
// The sign-in page belongs in the entry; a chunk of its own would be a wave more and counts here.
const roots = ['index.html', 'src/pages/login/login.vue'].filter((key) => manifest[key])
const files = new Set()
const visit = (key) => {
  const chunk = manifest[key]
  if (!chunk || chunk.__seen) return
  chunk.__seen = true
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const dep of chunk.imports ?? []) visit(dep)
}
roots.forEach(visit)
const gzipped = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (size) => `${(size / 1024).toFixed(1).padStart(7)} KB`
let total = 0
console.log('Sign-in route, production build (gzip):')
const loaded = [...files].filter((file) => existsSync(join(dist, file))).sort()
for (const file of loaded) {
  const size = gzipped(file)
  total += size
  console.log(`  ${file.padEnd(56)} ${kb(size)}`)
}
console.log(`  total ${loaded.length} files, ${(total / 1024).toFixed(1)} KB of ${MAX_FILES} files, ${BUDGET / 1024} KB`)
// The icon font's faces: the first screens' glyphs and the others'.
const sheet = loaded.filter((file) => file.endsWith('.css')).map((file) => readFileSync(join(dist, file), 'utf8')).join('')
const faces = [...sheet.matchAll(/@font-face\{[^}]*url\(["']?(?:\.\/)?([^"')]+\.woff2)[^}]*\}/g)].map((m) => ({ size: readFileSync(join(dist, 'assets', m[1].replace(/^.*\//, ''))).length, first: !m[1].includes(OTHER_GLYPHS_FACE) }))
const faceText = faces.sort((a, b) => Number(b.first) - Number(a.first)).map((f) => `${kb(f.size).trim()}${faces.length > 1 ? (f.first ? ' (first screens)' : ' (the others)') : ''}`)
console.log(`  besides: index.html ${kb(gzipped('index.html'))}${faceText.length ? `, icon font ${faceText.join(' + ')}, woff2` : ''}`)
// Served without compression, index.html comes in the first round trip of a new connection (ten
// segments) only while it stays under about 14 KB; above that, every first paint waits a round trip more.
const page = readFileSync(join(dist, 'index.html')).length
const FIRST_WINDOW = 10 * 1460 - 400
console.log(`  index.html uncompressed ${kb(page)}${page > FIRST_WINDOW ? ' (over the first round trip of a connection)' : ''}`)
// The pages most often opened first after the home tab: the files their first screen loads beyond the
// entry's (their chunk and what it imports), which stand between the splash and the page.
const PAGE_FIRST_SCREENS = [
  ['course page', 'course'],
  ['user tab', 'user'],
  ['classes tab', 'classes'],
]
const MAX_PAGE_FILES = 8
let pagesOver = false
for (const [label, name] of PAGE_FIRST_SCREENS) {
  const page = namedChunk(manifest, name)
  if (!page) continue
  const pageFiles = filesBeyondEntry(manifest, [page])
  const size = pageFiles.reduce((sum, file) => sum + gzipped(file), 0)
  console.log(`  ${label}: ${pageFiles.length} files, ${(size / 1024).toFixed(1)} KB beyond the entry (of ${MAX_PAGE_FILES} files)`)
  if (pageFiles.length > MAX_PAGE_FILES) pagesOver = true
}
if (pagesOver) {
  console.error('A first page is over its files.')
  process.exit(1)
}
if (total > BUDGET || loaded.length > MAX_FILES) {
  console.error('The sign-in route is over its budget.')
  process.exit(1)
}
if (page > FIRST_WINDOW) {
  console.error(`index.html is over the first round trip of a connection (${page} of ${FIRST_WINDOW} bytes).`)
  process.exit(1)
}
