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
    .replace(/(^|[}])[^{}@]+\{\}/g, '$1')
}
