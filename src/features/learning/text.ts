// Cutting a server's text to a number of characters, where a character is what the reader sees as one.
const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null

/** The text's characters: grapheme clusters where the runtime knows them, code points otherwise. */
export function characters(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (part) => part.segment)
  return Array.from(text)
}

/** The text whole when it has at most `max` characters, else its first `max` followed by "...". */
export function cutText(text: unknown, max: number): string {
  const value = typeof text === 'string' ? text : text == null ? '' : String(text)
  // Most names are short: only a text longer in code units than the limit can be too long.
  if (value.length <= max) return value
  const chars = characters(value)
  return chars.length > max ? chars.slice(0, max).join('') + '...' : value
}
