/*
 * Types the build plugin and the manifest walk that lists the home tab's files.
 */
import type { Plugin } from 'vite'
export function firstScreen(): Plugin
export function homeFiles(manifest: Record<string, { file: string; css?: string[]; imports?: string[]; dynamicImports?: string[]; isEntry?: boolean; name?: string }>, page?: string, extras?: string[]): string[]
