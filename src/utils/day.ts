// Calendar days of the server's date texts, without a date library: a card or header that shows only
// the day does not carry one.

const pad = (n: number): string => String(n).padStart(2, '0')

/**
 * The day of a date text as year, month and day joined by `separator` ("2026-03-05" by default):
 * "2026-03-05 09:00:00", "2026/3/5" and "2026-03-05T09:00" give 2026-03-05; any other text the browser
 * reads as a date gives its local day; a text that is no date comes back as it is, and a value that is no
 * text is shown as nothing.
 */
export function dayText(value: unknown, separator = '-'): string {
  const text = typeof value === 'string' ? value.trim() : ''
  if (!text) return ''
  const day = (year: number, month: number, date: number) => [String(year), pad(month), pad(date)].join(separator)
  const parts = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[Tt\s].*)?$/.exec(text)
  if (parts) {
    const [year, month, date] = parts.slice(1).map(Number)
    const at = new Date(year, month - 1, date)
    // 2026-02-30 is no day.
    return at.getMonth() === month - 1 && at.getDate() === date ? day(year, month, date) : text
  }
  const time = Date.parse(text)
  if (Number.isNaN(time)) return text
  const at = new Date(time)
  return day(at.getFullYear(), at.getMonth() + 1, at.getDate())
}
