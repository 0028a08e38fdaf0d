// The demo loads an area's handlers with its first request: the page the demo opens on waits only for
// the code of the areas it asks, not for every area's. The unit tests take the whole list of
// `handlers.ts` instead.
import type { RequestHandler } from 'msw'

export type Area =
  | 'login'
  | 'user'
  | 'index'
  | 'course'
  | 'favourite'
  | 'exam'
  | 'myCentre'
  | 'pay'
  | 'studyTime'
  | 'study'
  | 'classGroup'
  | 'invoice'

type Handlers = ReadonlyArray<RequestHandler | object>

const LOADERS: Record<Area, () => Promise<Handlers>> = {
  login: () => import('./login/handlers').then((m) => m.loginHandlers),
  user: () => import('./user/handlers').then((m) => m.userHandlers),
  index: () => import('./index/handlers').then((m) => m.indexHandlers),
  course: () => import('./course/handlers').then((m) => m.courseHandlers),
  favourite: () => import('./favourite/handlers').then((m) => m.favouriteHandlers),
  exam: () => import('./exam/handlers').then((m) => m.examHandlers),
  myCentre: () => import('./myCentre/handlers').then((m) => m.myCentreHandlers),
  pay: () => import('./pay/handlers').then((m) => m.payHandlers),
  studyTime: () => import('./studyTime/handlers').then((m) => m.studyTimeHandlers),
  study: () => import('./study/handlers').then((m) => m.studyHandlers),
  classGroup: () => import('./classGroup/handlers').then((m) => m.classGroupHandlers),
  invoice: () => import('./invoice/handlers').then((m) => m.invoiceHandlers),
}

/**
 * The area that serves the endpoints of a controller ("/App/<Controller>/<Action>"). An endpoint belongs
 * to the area of the `src/api/` module that declares it, so some of a controller's go elsewhere: those
 * are named first (`Controller/Action`). The files the fake serves go by their folder under "/demo/".
 */
const BY_ENDPOINT: ReadonlyArray<[RegExp, readonly Area[]]> = [
  [/^My\/Invoice/, ['invoice']],
  [/^My\/GetMyRegistration$/, ['classGroup']],
  [/^ClassGroup\/CheckMyClass$/, ['index']],
]
const BY_CONTROLLER: Record<string, readonly Area[]> = {
  Login: ['login'],
  User: ['user'],
  Index: ['index'],
  Appupdate: ['index'],
  Notice: ['index'],
  QrLogin: ['index'],
  Course: ['course'],
  Favourite: ['favourite'],
  Exam: ['exam'],
  My: ['myCentre'],
  Pay: ['pay'],
  PayBill: ['pay'],
  Tj: ['studyTime'],
  Study: ['study'],
  ClassGroup: ['classGroup'],
  ClassResource: ['classGroup'],
}
const BY_FOLDER: Record<string, readonly Area[]> = {
  'avatar-uploads': ['user'],
  media: ['course'],
  uploads: ['exam'],
  library: ['classGroup'],
}

const ENDPOINT = /\/App\/((\w+)\/\w+)\/?$/
const FILE = /\/demo\/([\w-]+)\/[^/]+$/

/** The areas that may answer a request to this path; none for what the fake does not serve (the app's own files). */
export function areasOf(path: string): readonly Area[] {
  const endpoint = ENDPOINT.exec(path)
  if (endpoint) return BY_ENDPOINT.find(([action]) => action.test(endpoint[1]))?.[1] ?? BY_CONTROLLER[endpoint[2]] ?? []
  const file = FILE.exec(path)
  return file ? (BY_FOLDER[file[1]] ?? []) : []
}

/** The paths the fake answers, for the demo's worker: the endpoints and the folders of its files. */
export const SERVED_PATHS: readonly RegExp[] = [ENDPOINT, new RegExp(`/demo/(${Object.keys(BY_FOLDER).join('|')})/[^/]+$`)]

const loaded = new Map<Area, Promise<Handlers>>()

/** The handlers of an area, its module fetched the first time. */
export function loadArea(area: Area): Promise<Handlers> {
  let handlers = loaded.get(area)
  if (!handlers) {
    handlers = LOADERS[area]()
    // A module that failed to come (the line dropped) is asked for again by the next request.
    handlers.catch(() => loaded.delete(area))
    loaded.set(area, handlers)
  }
  return handlers
}

/** The handlers that may answer a request to this path, their areas loaded. */
export async function handlersFor(path: string): Promise<Handlers> {
  const areas = await Promise.all(areasOf(path).map(loadArea))
  return areas.flat()
}
