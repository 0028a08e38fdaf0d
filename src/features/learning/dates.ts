// Dates of the server's records shown in a pattern of the learning pages.
import dayjs from 'dayjs'

/** The date of a server's text in `pattern` ("YYYY-MM-DD"); a text that is no date is shown as it came. */
export function dateText(value: unknown, pattern: string): string {
  const text = typeof value === 'string' ? value.trim() : ''
  if (!text) return ''
  const date = dayjs(text.replace(/\//g, '-'))
  return date.isValid() ? date.format(pattern) : text
}
