/**
 * Types cssVars.mjs for TypeScript importers; omitted markup counts as empty.
 */
export function pruneCustomProperties(css: string, markup?: string): string
export function inlineRootProperties(css: string, markup?: string): string
