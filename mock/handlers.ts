// Every handler of the fake platform, one line per area; the areas follow the modules of `src/api/`.
import { loginHandlers } from './login/handlers'
import { userHandlers } from './user/handlers'
import { indexHandlers } from './index/handlers'
import { courseHandlers } from './course/handlers'
import { favouriteHandlers } from './favourite/handlers'
import { examHandlers } from './exam/handlers'
import { myCentreHandlers } from './myCentre/handlers'
import { payHandlers } from './pay/handlers'
import { studyTimeHandlers } from './studyTime/handlers'
import { studyHandlers } from './study/handlers'
import { classGroupHandlers } from './classGroup/handlers'
import { invoiceHandlers } from './invoice/handlers'
import { chatHandler } from './classGroup/chat'

export const handlers = [
  ...loginHandlers,
  ...userHandlers,
  ...indexHandlers,
  ...courseHandlers,
  ...favouriteHandlers,
  ...examHandlers,
  ...myCentreHandlers,
  ...payHandlers,
  ...studyTimeHandlers,
  ...studyHandlers,
  ...classGroupHandlers,
  ...invoiceHandlers,
  // The chat socket: in the demo the page's socket interceptor answers it (browser.ts), its module
  // coming with the first room.
  chatHandler,
]
