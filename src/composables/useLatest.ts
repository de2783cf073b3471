/** Tells whether an ask still counts when its answer arrives. */
export type StillLatest = () => boolean

/**
 * Only the latest ask counts: answers may come back in any order, and one for an ask that a
 * later one (or a restart) has overtaken is dropped by its caller.
 */
export function useLatest() {
  let latest = 0
  const mark = (mine: number): StillLatest => () => mine === latest
  return {
    /** Starts an ask; every earlier one stops counting. */
    next: (): StillLatest => mark(++latest),
    /** Joins the asks of now (the pages of one search) without overtaking them. */
    now: (): StillLatest => mark(latest),
    /** Every ask so far stops counting (the list starts again). */
    drop: (): void => {
      latest++
    },
  }
}
