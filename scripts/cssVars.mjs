// Custom properties that nothing reads: the kit declares some two hundred on :root, and the first
// screen's few rules read a quarter of them. Dropping the rest keeps index.html small enough to arrive
// in the first round trip of a new connection.

const DECLARATION = /([{;])(--[\w-]+):([^;{}]*)(?=[;}])/g
const READ = /var\(\s*(--[\w-]+)/g

/**
 * `css` without the custom-property declarations that neither its rules, nor the values of the
 * properties they read, nor `markup` (inline styles) read. Values with an address are kept as written.
 */
export function pruneCustomProperties(css, markup = '') {
  const values = new Map()
  for (const [, , name, value] of css.matchAll(DECLARATION)) values.set(name, [...(values.get(name) ?? []), value])
  const read = new Set()
  const note = (text) => {
    for (const [, name] of text.matchAll(READ)) read.add(name)
  }
  note(css.replace(DECLARATION, '$1'))
  note(markup)
  // A property read by a property that is read is read too.
  const queue = [...read]
  while (queue.length) {
    for (const value of values.get(queue.pop()) ?? []) {
      for (const [, name] of value.matchAll(READ)) {
        if (!read.has(name)) {
          read.add(name)
          queue.push(name)
        }
      }
    }
  }
  return css
    .replace(DECLARATION, (whole, before, name, value) => (read.has(name) || value.includes('url(') ? whole : before))
    .replace(/;{2,}/g, ';')
    .replace(/\{;/g, '{')
    .replace(/;\}/g, '}')
    .replace(/(?<=^|[}])[^{}@]+\{\}/g, '')
}

const ROOT_SPECIFICITY = new Map([
  [':root,:host', 1],
  [':host,:root', 1],
  [':root', 1],
  [':root:root', 2],
])
const RULE = /(?<=^|[{}])([^{}@]+)\{([^{}]*)\}/g
const PLAIN_READ = /var\(\s*(--[\w-]+)\s*\)/g

/**
 * `css` with the custom properties that only :root declares written out where they are read, when that
 * is no longer than the reference or read once. A property also declared by another rule, or by the
 * markup's inline styles, stays a property. Reads with a fallback stay as written.
 */
export function inlineRootProperties(css, markup = '') {
  const effective = new Map()
  const elsewhere = new Set()
  for (const [, selector, body] of css.matchAll(RULE)) {
    const rank = ROOT_SPECIFICITY.get(selector.trim())
    for (const [, , name, value] of `{${body}}`.matchAll(DECLARATION)) {
      if (rank === undefined) elsewhere.add(name)
      else if (!effective.has(name) || rank >= effective.get(name).rank) effective.set(name, { rank, value: value.trim() })
    }
  }
  for (const [, name] of markup.matchAll(/(--[\w-]+)\s*:/g)) elsewhere.add(name)
  const resolved = new Map()
  const resolve = (name, trail = new Set()) => {
    if (resolved.has(name)) return resolved.get(name)
    let value = null
    const own = effective.get(name)
    if (own && !elsewhere.has(name) && !trail.has(name) && !/\b(inherit|initial|unset|revert)\b|url\(|!important/.test(own.value)) {
      trail.add(name)
      const text = own.value.replace(PLAIN_READ, (whole, inner) => resolve(inner, trail) ?? whole)
      value = text.includes('var(') || text === '' ? null : text
      trail.delete(name)
    }
    resolved.set(name, value)
    return value
  }
  const reads = new Map()
  for (const [, name] of css.replace(DECLARATION, '$1').matchAll(PLAIN_READ)) reads.set(name, (reads.get(name) ?? 0) + 1)
  const worth = (name, value) => value !== null && (value.length <= `var(${name})`.length || (reads.get(name) ?? 0) <= 1)
  // Only the reads in ordinary declarations are written out; the root's own values keep their references.
  return css.replace(RULE, (whole, selector, body) => {
    if (ROOT_SPECIFICITY.has(selector.trim())) return whole
    const next = body.replace(PLAIN_READ, (read, name) => {
      const value = resolve(name)
      return worth(name, value) ? value : read
    })
    return `${selector}{${next}}`
  })
}
