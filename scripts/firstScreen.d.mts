import type { Plugin } from 'vite'
export function firstScreen(): Plugin
export function homeFiles(manifest: Record<string, { file: string; css?: string[]; imports?: string[]; dynamicImports?: string[]; isEntry?: boolean; name?: string }>, page?: string, extras?: string[]): string[]
export function filesBeyondEntry(manifest: Record<string, { file: string; css?: string[]; imports?: string[]; dynamicImports?: string[]; isEntry?: boolean; name?: string }>, keys: string[]): string[]
export function namedChunk(manifest: Record<string, { file: string; dynamicImports?: string[]; isEntry?: boolean; name?: string }>, name: string): string | undefined
