/**
 * A line of tasks: each starts when the one asked before it has ended, however long either waits,
 * so what was asked first also happens first. A failed task does not stop the line.
 */
export function inOrder(): <T>(task: () => Promise<T> | T) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve()
  return (task) => {
    const run = last.then(task, task)
    last = run.catch(() => undefined)
    return run
  }
}
