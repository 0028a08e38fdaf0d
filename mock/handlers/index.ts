// Every handler of the fake platform, by area.
import { coreHandlers } from './core'
import { courseHandlers } from './course'
import { courseExtrasHandlers } from './courseExtras'
import { payHandlers } from './pay'

export const handlers = [...coreHandlers, ...courseHandlers, ...courseExtrasHandlers, ...payHandlers]
