import { computed, ref, shallowRef } from 'vue'
import { LIST_PAGE_SIZE, type ApiAnswer } from '@/api/client'
import { asList } from '@/api/readers'
import type { CommentLabel, Id, MallComment } from '@/api/types'
import { useLatest } from '@/composables/useLatest'
import { usePagedList } from '@/composables/usePagedList'

export interface CommentPagesOptions<C = MallComment[]> {
  /** One page of comments for a label (0 = all). */
  fetchPage: (keyword: Id, page: number) => Promise<ApiAnswer<C>>
  /** The chips, asked again with every page; leave it out when the page answers carry them. */
  fetchLabels?: () => Promise<ApiAnswer<{ comment_label?: CommentLabel[] }>>
  /** The comments of a page answer (default: its content when that is a list). */
  commentsOf?: (content: C | null) => MallComment[]
  /** The chips a page answer carries; they follow each answer kept for the marked label. */
  labelsOf?: (content: C | null) => CommentLabel[]
}

/**
 * The all-comments list: one block per answered page, chips that filter. Every page asks the
 * label that is marked, and answers that belong to an earlier label are dropped.
 */
export function useCommentPages<C = MallComment[]>(opt: CommentPagesOptions<C>) {
  const labels = shallowRef<CommentLabel[]>([])
  const activeIndex = ref(0)
  const keyword = ref<Id>(0)
  const labelsAsked = useLatest()
  const commentsOf = opt.commentsOf ?? ((content: C | null) => asList<MallComment>(content))

  async function refreshLabels(): Promise<void> {
    if (!opt.fetchLabels) return
    const mine = labelsAsked.next()
    const answer = await opt.fetchLabels()
    if (!mine() || !answer.ok) return
    const content = answer.content
    labels.value = asList<CommentLabel>(content && typeof content === 'object' ? content.comment_label : null)
  }

  const pages = usePagedList<MallComment[]>({
    fetch: async (page) => {
      const asked = keyword.value
      // The chips are asked again with every page.
      void refreshLabels()
      const answer = await opt.fetchPage(asked, page)
      if (asked === keyword.value && answer.ok && opt.labelsOf) labels.value = opt.labelsOf(answer.content)
      return answer
    },
    rows: (content) => [commentsOf(content as C | null)],
    isLast: (blocks) => (blocks[0]?.length ?? 0) < LIST_PAGE_SIZE,
  })

  const rowCount = computed(() => pages.list.value.reduce((n, block) => n + block.length, 0))

  /** Page 1 of all comments, once the page has its token. */
  function start(): Promise<boolean> {
    keyword.value = 0
    activeIndex.value = 0
    return pages.reload()
  }

  function selectLabel(index: number): Promise<boolean> {
    const label = labels.value[index]
    if (!label) return Promise.resolve(false)
    activeIndex.value = index
    keyword.value = label.id
    return pages.reload()
  }

  return {
    labels,
    activeIndex,
    keyword,
    blocks: pages.list,
    loading: pages.loading,
    finished: pages.finished,
    /** The last page asked for the marked label got no comments answer. */
    failed: pages.failed,
    rowCount,
    start,
    loadMore: pages.loadMore,
    /** Empties the list, keeping the marked label; the next load asks its page 1. */
    reset: pages.reset,
    selectLabel,
  }
}
