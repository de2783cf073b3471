import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fakeIntersectionObserver } from '@/test-utils/intersection-observer'
import { useListEnd } from './useListEnd'

let io: ReturnType<typeof fakeIntersectionObserver>
let wrapper: VueWrapper | undefined

/** A list of `rows` rows in an area 600 px high; the end's top is where `endTop` puts it. */
async function list(opt: { scrollOnly?: boolean } = {}) {
  const reached: boolean[] = []
  const rows = ref(0)
  const endTop = ref(0)
  const root = ref<HTMLElement | null>(null)
  const end = ref<HTMLElement | null>(null)
  wrapper = mount(
    defineComponent({
      setup() {
        useListEnd({ end, root, distance: 100, recheck: rows, onReach: (r) => reached.push(r), scrollOnly: opt.scrollOnly })
        return () => h('div', { ref: root }, [...Array.from({ length: rows.value }, () => h('p')), h('div', { ref: end })])
      },
    }),
  )
  await nextTick()
  const rect = (top: number, height: number) => ({ top, bottom: top + height, height }) as DOMRect
  vi.spyOn(root.value as HTMLElement, 'getBoundingClientRect').mockReturnValue(rect(0, 600))
  vi.spyOn(end.value as HTMLElement, 'getBoundingClientRect').mockImplementation(() => rect(endTop.value, 0))
  const endEl = end.value as HTMLElement
  return {
    reached,
    /** The observer's report; the end is drawn where the report says unless `at` moves it. */
    report: (inReach: boolean, at = inReach ? 650 : 2000) => {
      endTop.value = at
      io.report(endEl, inReach)
    },
    /** New rows came; the end now starts at `top` px from the area's top. */
    async rowsCame(top: number) {
      endTop.value = top
      rows.value++
      await nextTick()
      await nextTick()
    },
  }
}

beforeEach(() => {
  io = fakeIntersectionObserver()
})
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
})

describe('the end of a list', () => {
  it.each([
    ['once per arrival', [true, true], [true]],
    ['again after it left and came back', [true, false, true], [true, true]],
    ['not while it stays away', [false, false], []],
  ])('is reached %s', async (_, reports, reached) => {
    const l = await list()
    for (const r of reports) l.report(r)
    expect(l.reached).toEqual(reached)
  })

  it('is reached again, not anew, while it stays in reach after rows came', async () => {
    const l = await list()
    l.report(true)
    await l.rowsCame(650)
    expect(l.reached).toEqual([true, false])
  })

  it('starts its observer afresh when rows moved the end away, so that the next arrival counts', async () => {
    const l = await list()
    l.report(true)
    const before = io.made()
    await l.rowsCame(2000)
    expect(io.made()).toBe(before + 1)
    // The new observer's first word: the end is in reach again (the reader scrolled meanwhile).
    l.report(true)
    expect(l.reached).toEqual([true, true])
  })

  it('is not reached by a report older than the rows drawn since', async () => {
    const l = await list()
    l.report(true)
    l.report(false)
    // Taken while the list was empty, handed over after the first page moved the end away.
    l.report(true, 2000)
    expect(l.reached).toEqual([true])
  })

  it('with scrollOnly, does not count where the end first shows', async () => {
    const l = await list({ scrollOnly: true })
    l.report(true)
    l.report(false)
    l.report(true)
    expect(l.reached).toEqual([true])
  })
})
