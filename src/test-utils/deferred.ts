/** A promise that a test settles by hand: an answer held until the test lets it go. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Calls held until the test answers them, each on its own and in any order: a stand-in endpoint
 * calls `ask` with the fields the test reads back, and `asked` lists the calls in order.
 */
export function heldAnswers<R, F extends object = object>() {
  const asked: (F & { answer: (r: R) => void })[] = []
  const ask = (fields: F) => new Promise<R>((answer) => asked.push({ ...fields, answer }))
  return { asked, ask }
}
