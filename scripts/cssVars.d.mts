export function pruneCustomProperties(css: string, markup?: string): string
