// The article of both article pages: its detail asked by id, the loading placeholder, and the
// changes to the article itself (follow its author, like, favour), each for a user only.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { asRecord, type ApiAnswer } from '@/api/client'
import { editFollow } from '@/api/contact'
import { articleFabulous, articleInfo, commentCollection } from '@/api/dynamic'
import type { FeedArticle, Id } from '@/api/types'
import { hasId } from '@/app/catalogue'
import { msg } from '@/app/helpers'
import { requireLogin } from '@/app/login-gate'
import { useLoginStore } from '@/app/login-store'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { usePage } from '@/platform/lifecycle'
import { mediaAddress } from '@/platform/web-address'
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
}

export function useArticle(token: Ref<string>, id: Ref<Id>, opt: ArticleOptions) {
  const store = useLoginStore()
  const page = usePage()

  const Skeleton = ref(true)
  const detail_list = shallowRef<Partial<FeedArticle>>({})
  const loaded = computed(() => hasId(detail_list.value.id))
  const type = computed(() => Number(detail_list.value.type))
  const liked = computed(() => store.hasLogin && !!Number(detail_list.value.is_fabulous ?? 0))
  const followState = computed(() => Number(detail_list.value.is_follow ?? 0))
  const avatar = computed(() => mediaAddress(detail_list.value.user_avatar) || missingFace)

  let asked = 0
  let skeletonEnds = false

  async function init(): Promise<void> {
    opt.onAsk?.()
    const mine = ++asked
    const answer = await articleInfo(token.value, id.value)
    // Only the latest answer counts: an older one may be for another article.
    if (mine !== asked) return
    // Without any answer the placeholder stays.
    if (answer.ok || answer.kind === 'refused' || answer.kind === 'invalid') {
      if (!skeletonEnds) {
        skeletonEnds = true
        page.setTimeout(() => (Skeleton.value = false), SKELETON_HOLD)
      }
      if (!answer.ok) msg('网络连接失败')
    }
    if (!answer.ok) return
    const detail = asRecord<FeedArticle>(answer.content)
    // An answer without the article leaves what the page shows.
    if (!hasId(detail.id)) return
    detail_list.value = detail
    opt.onArticle?.(detail)
    page.title.value = Number(detail.type) === 2 ? ' ' : TITLE
  }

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

  return { Skeleton, detail_list, loaded, type, liked, followState, avatar, init, Follw, Give_like, Dy_enshrine }
}
