// Fails when the modules of src/ and mock/ import each other in a circle. Every import counts: static,
// type-only, re-exports and dynamic import(), in .ts and .vue files. Run by `npm run lint`.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const ALIASES = { '@/': join(root, 'src/'), '@mock/': join(root, 'mock/') }
const SOURCE = /\.(ts|vue)$/
const SKIP = new Set(['node_modules', 'public'])

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    if (SKIP.has(name)) continue
    const path = join(dir, name)
    if (statSync(path).isDirectory()) walk(path, out)
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(path)
  }
  return out
}

// Comments go first, so a commented-out import neither counts nor hides the next one.
function stripComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1')
}

const PATTERNS = [
  /\b(?:import|export)\s[^'"`;]*?\sfrom\s*['"]([^'"]+)['"]/g,
  /\bimport\s*['"]([^'"]+)['"]/g,
  /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
]

function specifiers(file) {
  const text = stripComments(readFileSync(file, 'utf8'))
  const found = new Set()
  for (const pattern of PATTERNS) for (const match of text.matchAll(pattern)) found.add(match[1])
  return found
}

/**
 * Turns an import text into a source file's path: "./login" in src/api/index.ts becomes
 * src/api/login.ts. Package names, and paths that lead to no .ts or .vue file, give null and so
 * add no edge to the graph.
 */
function resolveSpecifier(from, spec) {
  let base
  const alias = Object.keys(ALIASES).find((prefix) => spec.startsWith(prefix))
  if (alias) base = join(ALIASES[alias], spec.slice(alias.length))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (SOURCE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return null
}

const files = [...walk(join(root, 'src')), ...walk(join(root, 'mock'))]
const graph = new Map(files.map((file) => [file, [...specifiers(file)].map((s) => resolveSpecifier(file, s)).filter(Boolean)]))

// Tarjan's strongly connected components: every component of more than one module is a circle.
let index = 0
const stack = []
const meta = new Map()
const circles = []
function visit(node) {
  meta.set(node, { index, low: index, onStack: true })
  index++
  stack.push(node)
  // A resolved file that walk left out, such as a .d.ts, has no entry in the graph and counts as
  // importing nothing.
  for (const next of graph.get(node) ?? []) {
    if (!meta.has(next)) {
      visit(next)
      meta.get(node).low = Math.min(meta.get(node).low, meta.get(next).low)
    } else if (meta.get(next).onStack) {
      meta.get(node).low = Math.min(meta.get(node).low, meta.get(next).index)
    }
  }
  const own = meta.get(node)
  // Not the first module of its component: it stays on the stack until that first module pops the
  // whole group.
  if (own.low !== own.index) return
  const component = []
  let member
  do {
    member = stack.pop()
    meta.get(member).onStack = false
    component.push(member)
  } while (member !== node)
  // A component of one module counts only when the module imports itself.
  if (component.length > 1 || (graph.get(node) ?? []).includes(node)) circles.push(component)
}
for (const file of graph.keys()) if (!meta.has(file)) visit(file)

if (circles.length) {
  console.error(`Import circles (${circles.length}); break each so imports run one way (docs/ARCHITECTURE.md):`)
  for (const circle of circles) console.error('  ' + circle.map((f) => relative(root, f)).sort().join('\n    '))
  process.exit(1)
}
console.log(`No import circle among ${graph.size} modules.`)
