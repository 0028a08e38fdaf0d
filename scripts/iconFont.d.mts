import type { Plugin } from 'vite'
export function usedIconNames(root: string): Set<string>
export function iconFont(options: { root: string; cacheDir: string }): Plugin
