// The chart library is the largest part of the report pages: their text sections draw without it, and
// it is loaded (once) when the first chart has something to draw.
import { loadOnce } from '@/platform/loadOnce'

export type ChartLibrary = typeof import('./chartLibrary')

export const loadCharts: () => Promise<ChartLibrary> = loadOnce(() => import('./chartLibrary'))
