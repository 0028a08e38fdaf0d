/**
 * Gives TypeScript callers the signature of the plain-script colour check.
 */
export function colourLiterals(rel: string, source: string): string[]
