// A chart panel shows its summary, and the figures under the pointer in its place while the pointer is over the chart.

export interface HoverPanel {
  /** The summary is shown. */
  summary: boolean
  /** The figures under the pointer are shown. */
  tooltip: boolean
}

/** The panel's two switches; `panel` gives the (reactive) record they change. */
export function hoverSwitches(panel: () => HoverPanel): { showTooltip(): void; showSummary(): void } {
  return {
    showTooltip() {
      panel().tooltip = true
      panel().summary = false
    },
    showSummary() {
      panel().tooltip = false
      panel().summary = true
    },
  }
}
