// The article of both article pages: its detail asked by id, the loading placeholder, and the
// changes to the article itself (follow its author, like, favour), each for a user only.
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { ApiAnswer } from '@/api/client'
import { editFollow } from '@/api/contact'
import { articleFabulous, articleInfo, commentCollection } from '@/api/dynamic'
import { asRecord, hasId } from '@/api/readers'
import type { FeedArticle, Id } from '@/api/types'
import { useLatest } from '@/composables/useLatest'
import type { LoadBinding, LoadState } from '@/composables/usePageLoad'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { msg } from '@/platform/actions'
import { usePage } from '@/platform/lifecycle'
import { mediaAddress } from '@/platform/web-address'
import { requireLogin } from '@/session/login-gate'
import { useLoginStore } from '@/session/login-store'
import type { PageGuest } from '@/session/usePageGuest'
import missingFace from '@/static/missing-face.svg'

const TITLE = '经济头条'
/** The placeholder stays this long after the first answer. */
const SKELETON_HOLD = 500

export interface ArticleOptions {
  /** Tells the reader how a like or a favour went, in the page's own way. */
  notify: (answer: ApiAnswer<unknown>) => void
  /** Runs as the detail is asked again. */
  onAsk?: () => void
  /** Runs with each article the latest answer brings. */
  onArticle?: (detail: Partial<FeedArticle>) => void
  /** Asks what the page shows beside the article (its comments) once the token is there. */
  onStart?: () => unknown
}

export function useArticle(guest: PageGuest, id: Ref<Id>, opt: ArticleOptions) {
  const store = useLoginStore()
  const page = usePage()

  const Skeleton = ref(true)
  const detail_list = shallowRef<Partial<FeedArticle>>({})
  const loaded = computed(() => hasId(detail_list.value.id))
  const type = computed(() => Number(detail_list.value.type))
  const liked = computed(() => store.hasLogin && !!Number(detail_list.value.is_fabulous ?? 0))
  const followState = computed(() => Number(detail_list.value.is_follow ?? 0))
  const avatar = computed(() => mediaAddress(detail_list.value.user_avatar) || missingFace)

  const latest = useLatest()
  let skeletonEnds = false
  /** The token or the detail is being asked. */
  const asking = ref(false)

  // The placeholder goes after the first answer, whatever it is: an article that did not come
  // then shows the failure line instead of a placeholder that never ends.
  function endSkeleton(): void {
    if (skeletonEnds) return
    skeletonEnds = true
    page.setTimeout(() => (Skeleton.value = false), SKELETON_HOLD)
  }

  async function init(): Promise<void> {
    opt.onAsk?.()
    const mine = latest.next()
    asking.value = true
    const answer = await articleInfo(guest, id.value)
    // An older answer may be for another article.
    if (!mine()) return
    asking.value = false
    endSkeleton()
    if (!answer.ok && answer.kind !== 'network' && answer.kind !== 'timeout') msg('网络连接失败')
    if (!answer.ok) return
    const detail = asRecord<FeedArticle>(answer.content)
    // An answer without the article leaves what the page shows.
    if (!hasId(detail.id)) return
    detail_list.value = detail
    opt.onArticle?.(detail)
    page.title.value = Number(detail.type) === 2 ? ' ' : TITLE
  }

  /** The page's first load, and the failure line's retry: once the page has its token, the article. */
  async function start(): Promise<void> {
    const mine = latest.next()
    asking.value = true
    const answer = await guest.token()
    if (!mine()) return
    asking.value = false
    if (!answer.ok) {
      endSkeleton()
      return
    }
    void init()
    opt.onStart?.()
  }

  const state = computed<LoadState>(() => (loaded.value ? 'loaded' : asking.value ? 'loading' : 'failed'))
  /** What the failure line needs: shown once the placeholder has gone without an article. */
  const article: LoadBinding = { state, refusal: ref(''), retry: () => void start() }

  // Each change ignores taps while its answer is out.

  const { run: Follw } = useSubmitOnce(async () => {
    const bid = detail_list.value.bid
    if (!requireLogin() || !hasId(bid)) return
    const answer = await editFollow(bid, 'GET')
    if (answer.ok) await init()
  })

  const { run: Give_like } = useSubmitOnce(async () => {
    if (!requireLogin() || !loaded.value) return
    const answer = await articleFabulous(detail_list.value.id as Id)
    opt.notify(answer)
    if (answer.ok) await init()
  })

  const { run: Dy_enshrine } = useSubmitOnce(async () => {
    if (!requireLogin() || !loaded.value) return
    const answer = await commentCollection(detail_list.value.id as Id, detail_list.value.type)
    opt.notify(answer)
    await init()
  })

  return { Skeleton, detail_list, loaded, type, liked, followState, avatar, article, start, init, Follw, Give_like, Dy_enshrine }
}
