/**
 * Types `rpxToCss` for TypeScript callers: source text in, rewritten text out.
 */
export function rpxToCss(code: string): string
