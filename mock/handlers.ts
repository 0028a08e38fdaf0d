// Every handler of the fake platform, by area.
import { coreHandlers } from './user/handlers'
import { courseHandlers } from './course/handlers'
import { courseExtrasHandlers } from './course/sections'
import { payHandlers } from './pay/handlers'

export const handlers = [...coreHandlers, ...courseHandlers, ...courseExtrasHandlers, ...payHandlers]
