import { ref, shallowRef } from 'vue'
import type { ApiAnswer } from '@/api/client'
import { asRecords } from '@/api/readers'
import type { Id, RegionNode } from '@/api/types'
import { useLatest } from '@/composables/useLatest'

/**
 * The area menu's two linked columns: the top regions, and the sub-regions of the highlighted
 * one. Only the answer for the region highlighted last fills the right column.
 */
export function useRegionColumns(fetch: (pid: Id) => Promise<ApiAnswer<RegionNode[]>>) {
  const top = shallowRef<RegionNode[]>([])
  const sub = shallowRef<RegionNode[]>([])
  const topIndex = ref(0)
  /** The position of the sub-region chosen last, whichever top region is shown. */
  const subIndex = ref(0)
  const asked = useLatest()

  const regions = (content: unknown) => asRecords<RegionNode>(content)

  async function loadSub(pid: Id): Promise<void> {
    const mine = asked.next()
    const answer = await fetch(pid)
    if (!mine()) return
    sub.value = answer.ok ? regions(answer.content) : []
  }

  /** The top regions, then the sub-regions of the first of them. */
  async function load(): Promise<void> {
    const answer = await fetch(0)
    top.value = answer.ok ? regions(answer.content) : []
    if (top.value[0]) await loadSub(top.value[0].id)
  }

  function pickTop(index: number): Promise<void> {
    const region = top.value[index]
    if (!region) return Promise.resolve()
    topIndex.value = index
    return loadSub(region.id)
  }

  /** Highlights a sub-region and gives it back, for the list to filter by. */
  function pickSub(index: number): RegionNode | undefined {
    const region = sub.value[index]
    if (region) subIndex.value = index
    return region
  }

  return { top, sub, topIndex, subIndex, load, pickTop, pickSub }
}
