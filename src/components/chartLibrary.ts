// The chart library with the two chart kinds and the components the report pages draw. Only
// `loadCharts` imports this module, so the library's code comes when a chart is drawn, not with a page.
import { init, use } from 'echarts/core'
import { BarChart, RadarChart } from 'echarts/charts'
import { GridComponent, RadarComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([BarChart, RadarChart, GridComponent, RadarComponent, CanvasRenderer])

export { init }
