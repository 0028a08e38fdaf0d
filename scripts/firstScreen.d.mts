/*
 * Types the build plugin and the helpers that turn a build manifest into the start script's file
 * lists.
 */
import type { Plugin } from 'vite'
export function firstScreen(): Plugin
export function homeFiles(manifest: Record<string, { file: string; css?: string[]; imports?: string[]; dynamicImports?: string[]; isEntry?: boolean; name?: string }>, page?: string, extras?: string[]): string[]
/**
 * Chunks the entry imports statically are left out, and without an entry the list is empty.
 */
export function filesBeyondEntry(manifest: Record<string, { file: string; css?: string[]; imports?: string[]; dynamicImports?: string[]; isEntry?: boolean; name?: string }>, keys: string[]): string[]
export function namedChunk(manifest: Record<string, { file: string; dynamicImports?: string[]; isEntry?: boolean; name?: string }>, name: string): string | undefined
export const FIRST_ROUTES: Record<string, string>
export function routeFiles(manifest: Record<string, { file: string; css?: string[]; imports?: string[]; dynamicImports?: string[]; isEntry?: boolean; name?: string }>): Record<string, string[]>
export function startScript(src: string, entryFiles: string[], routes: Record<string, string[]>): string
/**
 * The returned markup carries numbers in place of picture addresses, so `script` must follow it to
 * fill them in.
 */
export function facePictures(form: string, splash: string): { form: string; splash: string; script: string }
