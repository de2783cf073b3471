/** A chart's size in pixels; sizes of the design are multiplied by pixelRatio. */
export interface ChartSize {
  width: number
  height: number
  pixelRatio: number
}

/** The design draws charts 750 by 500 units, 750 being the page width. */
export function chartSize(pageWidth: number, pixelRatio = 1): ChartSize {
  const width = Math.max(0, Math.round(pageWidth))
  return { width: width * pixelRatio, height: Math.round((width * 500) / 750) * pixelRatio, pixelRatio }
}
