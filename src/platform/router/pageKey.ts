// The key under which a page frame provides its page to everything inside it.
import type { InjectionKey } from 'vue'
import type { PageEntry } from './types'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('velmora-page')
