// Colours come from the design tokens: no hex colour, and no white, black or transparent, outside the
// token files: the token blocks at the top of src/static/style/global.css, the illustration palette of
// src/static/style/palette.css, and src/static/style/tokens.ts for what scripts hand to charts and
// tiles. Run by `npm run lint`.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

const root = new URL('..', import.meta.url).pathname
const TOKEN_SCRIPT = 'src/static/style/tokens.ts'
const PALETTE = 'src/static/style/palette.css'
const TOKEN_STYLES = 'src/static/style/global.css'
const HEX = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])/g
const HEX_STRING = /(['"`])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\1/g
const DECLARATION = /(-{0,2}[a-zA-Z][\w-]*)\s*:([^;{}]*)/g
const NAMED = /(?<![\w-])(?:white|black|transparent)(?![\w-])/g
// Properties whose values name other things than colours.
const NOT_COLOURS = new Set(['transition', 'transition-property', 'will-change', 'content', 'font-family', 'animation', 'animation-name', 'grid-template-areas'])

const files = (dir) => readdirSync(dir).flatMap((name) => (statSync(join(dir, name)).isDirectory() ? files(join(dir, name)) : [join(dir, name)]))
const blank = (text) => text.replace(/[^\n]/g, ' ')
const lineOf = (text, at) => text.slice(0, at).split('\n').length

/** Finds colour literals in a style text; `text` keeps the file's line breaks, so `at` is a file offset. */
function styleProblems(text, report) {
  const css = text.replace(/\/\*[\s\S]*?\*\//g, blank)
  for (const m of css.matchAll(DECLARATION)) {
    const [, property, value] = m
    if (/^\s*(hover|focus|active|not|is|where|before|after|deep|global|slotted|first|last|nth|root|disabled|checked|empty|visited)\b/.test(value)) continue
    for (const hex of value.matchAll(HEX)) report(m.index + m[0].indexOf(hex[0]), hex[0])
    if (NOT_COLOURS.has(property)) continue
    for (const word of value.matchAll(NAMED)) report(m.index + property.length + 1 + word.index, word[0])
  }
}

/**
 * The colour literals of one file of src/ (`rel`, relative to the project), as `line: literal`; none for
 * the token files, tests and test helpers.
 */
export function colourLiterals(rel, source) {
  const found = []
  if (!/\.(vue|css|ts)$/.test(rel) || /\.test\.ts$/.test(rel) || rel.startsWith('src/testing/') || rel === TOKEN_SCRIPT || rel === PALETTE) return found
  const report = (at, literal) => found.push(`${lineOf(source, at)}: ${literal}`)
  if (rel.endsWith('.ts')) {
    const code = source.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, blank)
    for (const m of code.matchAll(HEX_STRING)) report(m.index, m[0])
    return found
  }
  let text = source
  if (rel === TOKEN_STYLES) {
    // The token blocks are the :root blocks up to the kit's variables.
    const end = source.indexOf('}', source.indexOf(':root:root')) + 1
    text = blank(source.slice(0, end)) + source.slice(end)
  }
  if (rel.endsWith('.css')) {
    styleProblems(text, report)
    return found
  }
  // A component: its style blocks, and colours written into its template's attributes.
  for (const m of source.matchAll(/(<style[^>]*>)([\s\S]*?)<\/style>/g)) styleProblems(blank(source.slice(0, m.index + m[1].length)) + m[2], report)
  const template = /<template>([\s\S]*)<\/template>/.exec(source)
  if (template) {
    const markup = blank(source.slice(0, template.index + '<template>'.length)) + template[1].replace(/<!--[\s\S]*?-->/g, blank)
    for (const hex of markup.matchAll(/="[^"]*?(#[0-9a-fA-F]{3,8})(?![\w-])[^"]*"/g)) report(hex.index, hex[1])
  }
  return found
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = files(join(root, 'src')).flatMap((path) => {
    const rel = relative(root, path)
    return colourLiterals(rel, readFileSync(path, 'utf8')).map((found) => `${rel}:${found} is a colour literal; use a token of ${TOKEN_STYLES}`)
  })
  if (problems.length) {
    console.error(problems.join('\n'))
    console.error(`\n${problems.length} colour literal(s) outside the token files`)
    process.exit(1)
  }
  console.log('Every colour comes from the tokens.')
}
