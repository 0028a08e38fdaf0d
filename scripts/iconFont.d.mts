/*
 * Declares the types of the functions in iconFont.mjs, so TypeScript such as its test imports them
 * type-checked.
 */
import type { Plugin } from 'vite'
export function usedIconNames(root: string): Set<string>
export function iconFont(options: { root: string; cacheDir: string }): Plugin
export function firstScreenIconNames(root: string): Set<string>
export function unicodeRange(points: number[]): string
export const OTHER_GLYPHS_FACE: string
