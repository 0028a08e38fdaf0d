// The fake platform for unit tests: every request must be answered by a handler.
import { setupServer } from 'msw/node'
import { handlers } from '@mock/handlers'

export const server = setupServer(...handlers)
