/** Numbers that may arrive as their decimal text compare equal to the number. */
export function numEq(value: unknown, expected: number): boolean {
  if (typeof value === 'number') return value === expected
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === expected
  if (typeof value === 'boolean') return Number(value) === expected
  return false
}

/** A flag is set when it is true, a non-zero number or a non-empty text other than "0". */
export function isSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') return value !== '' && value !== '0'
  return false
}

/** A number from a number or its decimal text; NaN otherwise. */
export function toNum(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}
