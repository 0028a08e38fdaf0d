// Rules of the drop-down select `wSelect` that do not need the screen: opening side, filtering, choosing.

export type Item = Record<string, unknown>
export type Side = 'bottom' | 'top'

/** Opens below the field unless less than a third of the window is left under it. */
export function openingSide(windowHeight: number, fieldTop: number, fieldHeight: number): Side {
  return windowHeight - fieldTop - fieldHeight < windowHeight / 3 ? 'top' : 'bottom'
}

/** The items whose label contains the typed text (case-sensitive), in list order. */
export function filterItems<T extends Item>(list: readonly T[], text: string, valueName: string): T[] {
  return list.filter((item) => String(item[valueName] ?? '').includes(text))
}

/** Multiple choice: removes the chosen item with the same label, or adds the item when none has it. */
export function toggleChosen<T extends Item>(chosen: readonly T[], item: T, valueName: string): T[] {
  const at = chosen.findIndex((c) => c[valueName] === item[valueName])
  return at >= 0 ? chosen.filter((_, i) => i !== at) : [...chosen, item]
}

/** Whether an item is marked: its key equals the value (single), or it is among the chosen items by key (multiple). */
export function isMarked(item: Item, keyName: string, value: unknown, chosen: readonly Item[] | null): boolean {
  if (chosen) return chosen.some((c) => c[keyName] === item[keyName])
  return item[keyName] === value
}

/** The clear icon stands in place of the chevron while the value is a non-empty text or list. */
export function hasValue(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0
  return typeof value === 'string' && value !== ''
}
