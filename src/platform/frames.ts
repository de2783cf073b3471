/** Runs fn once the browser has painted the next frame: a frame's callbacks run before its paint. */
export function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<void>
}

/** Runs fn in a task of its own once the tasks already waiting have run, where the browser can order them. */
export function afterWaitingTasks(fn: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler
  if (scheduler?.postTask) void scheduler.postTask(fn, { priority: 'background' })
  else setTimeout(fn, 0)
}

/** Runs fn when the browser is next idle, and after at most timeout ms all the same. */
export function whenIdle(fn: () => void, timeout: number): void {
  if ('requestIdleCallback' in globalThis) requestIdleCallback(() => fn(), { timeout })
  else setTimeout(fn, 1)
}
