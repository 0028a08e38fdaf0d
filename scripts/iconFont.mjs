// The kit inlines its whole icon font (about 34 KB gzip) and a rule for every glyph into its CSS. This
// build step cuts the font to the glyphs the app and the kit parts it uses draw, as a woff2 file of
// the app's own origin, and keeps only those glyph rules.
import { createHash } from 'node:crypto'
import { mkdirSync, readFileSync, readdirSync, writeFileSync, existsSync } from 'node:fs'
import { join, relative } from 'node:path'
import subsetFont from 'subset-font'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const GLYPH = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
// Kit parts drawn through its function calls, which the component list does not name.
const CALLED_PARTS = ['toast', 'dialog', 'image-preview']
// The first screens (the sign-in page, the home tab and its tab bar, whose tabs the store lists, and the
// pages most often opened first after it: the course page, the user tab, the title bar) and the kit parts
// they draw: their glyphs are a font file of their own. A browser fetches a face only once it
// draws a character of the face's range, so a first screen does not wait for the glyphs of other pages.
const FIRST_SCREEN_SOURCES = ['src/pages/login', 'src/pages/home', 'src/pages/components/Footer.vue', 'src/store/index.ts', 'src/pages/components/cards', 'src/components/NoNetwork.vue', 'src/pages/detail/detail.vue', 'src/platform/router/TitleBar.vue', 'src/pages/user/user.vue']
const FIRST_SCREEN_PARTS = ['search', 'field', 'cell', 'checkbox', 'button', 'loading', 'swipe', 'circle', 'rate', 'pull-refresh']

function files(dir, test, out = []) {
  if (!existsSync(dir)) return out
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) files(path, test, out)
    else if (test(path)) out.push(path)
  }
  return out
}

/** Every quoted text of the given files: icon names are written as literals (`name="user-o"`, `icon: 'home-o'`). */
function literals(paths) {
  const found = new Set()
  for (const path of paths) for (const m of readFileSync(path, 'utf8').matchAll(/["'`]([a-z0-9-]+)["'`]/g)) found.add(m[1])
  return found
}

/** The kit folders of the components the templates use (`VanNavBar` is `nav-bar`). */
function kitParts(root) {
  const declared = readFileSync(join(root, 'components.d.ts'), 'utf8')
  const names = [...declared.matchAll(/\bVan([A-Z]\w*):/g)].map((m) => m[1].replace(/[A-Z]/g, (c, i) => (i ? '-' : '') + c.toLowerCase()))
  return [...new Set([...names, ...CALLED_PARTS])]
}

/** The icon names the app can draw: literals of its sources and of the kit parts it uses. */
export function usedIconNames(root) {
  const source = (path) => /\.(vue|ts)$/.test(path) && !/\.(test|spec)\.ts$/.test(path) && !path.includes(`${join('src', 'testing')}`)
  const app = literals([...files(join(root, 'src'), source), ...files(join(root, 'mock'), source)])
  const kitDir = join(root, 'node_modules/vant/es')
  const kit = literals(kitParts(root).flatMap((part) => files(join(kitDir, part), (p) => p.endsWith('.mjs'))))
  return new Set([...app, ...kit])
}

/** The icon names the first screens can draw (a part of `usedIconNames`). */
export function firstScreenIconNames(root) {
  const source = (path) => /\.(vue|ts)$/.test(path) && !/\.(test|spec)\.ts$/.test(path)
  const app = literals(FIRST_SCREEN_SOURCES.flatMap((path) => (/\.(vue|ts)$/.test(path) ? [join(root, path)] : files(join(root, path), source))))
  const kitDir = join(root, 'node_modules/vant/es')
  const kit = literals(FIRST_SCREEN_PARTS.flatMap((part) => files(join(kitDir, part), (p) => p.endsWith('.mjs'))))
  return new Set([...app, ...kit])
}

/** The start of the file name of the face with the glyphs no first screen draws. */
export const OTHER_GLYPHS_FACE = 'vant-icon-others-'

const codePoint = (glyph) => parseInt(glyph[2], 16)

/** Code points as a unicode-range: runs of neighbours as one span ("U+E6CF-E6D3,U+E701"). */
export function unicodeRange(points) {
  const sorted = [...new Set(points)].sort((a, b) => a - b)
  const spans = []
  for (const point of sorted) {
    const last = spans.at(-1)
    if (last && point === last[1] + 1) last[1] = point
    else spans.push([point, point])
  }
  const hex = (n) => n.toString(16).toUpperCase()
  return spans.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',')
}

/**
 * One face of the icon font: the glyphs cut from the kit's font into a file of the app's origin. With
 * two faces each names its range (the spaces of an icon's markup as well would fetch a face without one).
 */
async function face(font, glyphs, { root, cacheDir, ranged, name }) {
  const cut = await subsetFont(font, glyphs.map((m) => String.fromCodePoint(codePoint(m))).join(''), { targetFormat: 'woff2' })
  const hash = createHash('sha256').update(cut).digest('hex').slice(0, 8)
  mkdirSync(cacheDir, { recursive: true })
  const file = join(cacheDir, `${name}${hash}.woff2`)
  if (!existsSync(file)) writeFileSync(file, cut)
  const range = ranged ? `;unicode-range:${unicodeRange(glyphs.map(codePoint))}` : ''
  return `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:url("/${relative(root, file).split('\\').join('/')}") format("woff2")${range}}`
}

/** Vite plugin: the cut font and glyph rules in place of the kit's icon CSS. */
export function iconFont({ root, cacheDir }) {
  let names
  let first
  return {
    name: 'velmora-icon-font',
    enforce: 'pre',
    async transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      names ??= usedIconNames(root)
      const glyphs = [...code.matchAll(GLYPH)].filter((m) => names.has(m[1]))
      const font = code.match(/url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/)
      if (!font) throw new Error('icon font: the kit no longer inlines a woff2 font')
      first ??= firstScreenIconNames(root)
      const source = Buffer.from(font[1], 'base64')
      const early = glyphs.filter((m) => first.has(m[1]))
      const earlyPoints = new Set(early.map(codePoint))
      const late = glyphs.filter((m) => !first.has(m[1]) && !earlyPoints.has(codePoint(m)))
      const faces = [
        early.length ? await face(source, early, { root, cacheDir, ranged: late.length > 0, name: 'vant-icon-' }) : '',
        late.length ? await face(source, late, { root, cacheDir, ranged: early.length > 0, name: OTHER_GLYPHS_FACE }) : '',
      ].join('')
      const rules = new Set(glyphs.map((m) => m[0]))
      const css = code
        .replace(GLYPH, (rule) => (rules.has(rule) ? rule : ''))
        // The cut font's faces as the only sources: the kit's second source is a font of an outside host.
        .replace(/@font-face\{[^}]*\}/, faces)
      return { code: css, map: null }
    },
  }
}
