import {
  ArcElement,
  CategoryScale,
  Chart,
  Colors,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PieController,
  PointElement,
  Tooltip,
  type ChartConfiguration,
  type Plugin,
} from 'chart.js'

// The chart library, loaded only by the pages that draw a chart, with only the pieces they draw with.
Chart.register(
  PieController,
  ArcElement,
  LineController,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  Tooltip,
  Legend,
  Colors,
)

/** Each slice's share of the whole, written inside it; left out while a slice is highlighted. */
const sliceShares: Plugin<'pie'> = {
  id: 'sliceShares',
  afterDatasetsDraw(chart) {
    if (chart.getActiveElements().length > 0) return
    const values = chart.data.datasets[0]?.data.map((v) => Number(v) || 0) ?? []
    const whole = values.reduce((sum, v) => sum + v, 0)
    if (whole <= 0) return
    const { ctx } = chart
    ctx.save()
    ctx.font = '600 12px sans-serif'
    ctx.fillStyle = '#222'
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    chart.getDatasetMeta(0).data.forEach((arc, i) => {
      if (!values[i]) return
      const { x, y } = arc.tooltipPosition(false)
      ctx.fillText(Number(((values[i] / whole) * 100).toFixed(2)) + '%', x ?? 0, y ?? 0)
    })
    ctx.restore()
  },
}

export interface DrawnChart {
  update(config: ChartConfiguration): void
  destroy(): void
}

export function drawChart(canvas: HTMLCanvasElement, config: ChartConfiguration): DrawnChart {
  const chart = new Chart(canvas, {
    ...config,
    plugins: config.type === 'pie' ? [sliceShares] : [],
  })
  return {
    update(next) {
      chart.data = next.data
      chart.update()
    },
    destroy: () => chart.destroy(),
  }
}
