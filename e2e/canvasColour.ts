import type { Page } from '@playwright/test'

/** What a chart's canvas shows in one colour. */
export interface ColourOnCanvas {
  pixels: number
  /**
   * Where the topmost band of rows that carry the colour ends, in page pixels under the canvas's top edge: for a
   * line with the area under it, the plot's floor (the legend's swatch lies lower, past the axis labels).
   */
  floor: number
}

/**
 * The pixels of the canvas in `host` drawn in `colour` ("#9258ef"), whatever their opacity: a line and the area
 * under it share the line's colour, the area at a quarter strength.
 */
export function colourOnCanvas(page: Page, host: string, colour: string): Promise<ColourOnCanvas> {
  return page.locator(`${host} canvas`).evaluate((canvas: HTMLCanvasElement, wanted) => {
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(wanted.slice(at, at + 2), 16))
    const { data, width, height } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
    let pixels = 0
    let floor = 0
    for (let row = 0; row < height; row++) {
      let inRow = 0
      for (let column = 0; column < width; column++) {
        const at = (row * width + column) * 4
        const near = Math.abs(data[at] - r) <= 8 && Math.abs(data[at + 1] - g) <= 8 && Math.abs(data[at + 2] - b) <= 8
        if (near && data[at + 3] > 0) inRow++
      }
      pixels += inRow
      // The first band has ended at the first row without the colour after it.
      if (inRow > 0 && (floor === 0 || floor === row)) floor = row + 1
    }
    return { pixels, floor: floor / (canvas.height / canvas.getBoundingClientRect().height) }
  }, colour)
}
