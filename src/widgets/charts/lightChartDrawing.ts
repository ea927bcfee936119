// Draws light charts with chart.js, registering only the parts these charts use.
import {
  BarController, BarElement, CategoryScale, Chart, Filler, Legend, LinearScale, LineController,
  LineElement, PointElement, Tooltip,
} from 'chart.js'
import type { LightChartConfig } from './lightChartConfig'

Chart.register(
  LineController, BarController, LineElement, BarElement, PointElement, CategoryScale, LinearScale, Filler,
  Tooltip, Legend,
)

export interface LightChartDrawing {
  destroy(): void
}

export interface DrawSize {
  height: number
  /**
   * The width where the container has the room for it; in a narrower container the chart takes the container's
   * width, and so it does without a width (both at the time of drawing).
   */
  width?: number
  isNavigable: boolean
}

/** Moves the hovered point with the arrow keys, showing its tooltip, as a pointer would. */
function navigateWithKeys(chart: Chart, canvas: HTMLCanvasElement): void {
  let index = -1
  canvas.tabIndex = 0
  canvas.addEventListener('keydown', (event) => {
    const count = chart.data.labels?.length ?? 0
    if (count === 0 || (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft')) return
    event.preventDefault()
    index = event.key === 'ArrowRight' ? Math.min(count - 1, index + 1) : Math.max(0, index - 1)
    const active = chart.data.datasets.map((_, datasetIndex) => ({ datasetIndex, index }))
    const point = chart.getDatasetMeta(0).data[index]
    chart.setActiveElements(active)
    chart.tooltip?.setActiveElements(active, { x: point?.x ?? 0, y: point?.y ?? 0 })
    chart.update()
  })
}

/** Empties the container and draws a new chart into it. */
export function drawLightChart(container: HTMLElement, config: LightChartConfig, size: DrawSize): LightChartDrawing {
  container.replaceChildren()
  const canvas = document.createElement('canvas')
  const room = container.clientWidth
  const width = size.width === undefined ? room || 300 : room > 0 ? Math.min(size.width, room) : size.width
  canvas.width = width
  canvas.height = size.height
  canvas.style.width = `${width}px`
  canvas.style.height = `${size.height}px`
  container.appendChild(canvas)
  const chart = new Chart(canvas, config)
  if (size.isNavigable) navigateWithKeys(chart, canvas)
  return {
    destroy() {
      chart.destroy()
      canvas.remove()
    },
  }
}
