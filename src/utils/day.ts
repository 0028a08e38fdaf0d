// Calendar days of the server's date texts, without a date library: a card that shows only the day
// does not carry one.

const pad = (n: number): string => String(n).padStart(2, '0')

/**
 * The day of a date text as "YYYY-MM-DD": "2026-03-05 09:00:00", "2026/3/5" and "2026-03-05T09:00" give
 * 2026-03-05; any other text the browser reads as a date gives its local day; a text that is no date
 * comes back as it is.
 */
export function dayText(text: string): string {
  const parts = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[Tt\s].*)?$/.exec(text.trim())
  if (parts) {
    const [year, month, day] = parts.slice(1).map(Number)
    const date = new Date(year, month - 1, day)
    // 2026-02-30 is no day.
    if (date.getMonth() === month - 1 && date.getDate() === day) return `${year}-${pad(month)}-${pad(day)}`
    return text
  }
  const time = Date.parse(text)
  if (!text.trim() || Number.isNaN(time)) return text
  const date = new Date(time)
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}
