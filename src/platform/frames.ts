/** Runs fn once the browser has painted the next frame: a frame's callbacks run before its paint. */
export function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}
