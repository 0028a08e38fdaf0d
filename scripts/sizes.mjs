// Prints what the sign-in route loads (gzip) from the production build, and fails above the budget.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET = 120 * 1024
const dist = process.argv[2] ?? 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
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
let total = 0
console.log('Sign-in route, production build (gzip):')
for (const file of [...files].sort()) {
  const path = join(dist, file)
  if (!existsSync(path)) continue
  const size = gzipSync(readFileSync(path)).length
  total += size
  console.log(`  ${file.padEnd(56)} ${(size / 1024).toFixed(1).padStart(7)} KB`)
}
console.log(`  total ${(total / 1024).toFixed(1)} KB of ${BUDGET / 1024} KB`)
if (total > BUDGET) {
  console.error('The sign-in route is over its size budget.')
  process.exit(1)
}
