import { ref } from 'vue'
import { showKitFailure, type ApiAnswer } from '@/api/client'
import { showKitToast, showTopTip } from '@/platform/actions'
import { usePage } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/navigation'
import { useSubmitOnce } from './useSubmitOnce'

export const UPLOADING_TEXT = '图片上传中，请稍候'
const TIP_MS = 2300
const BACK_MS = 3000

export interface FormSendOptions {
  /** The first failing check's message, or null. */
  problem: () => string | null
  /** Pictures still on their way to the image server. */
  uploading: () => number
  send: () => Promise<ApiAnswer<unknown>>
}

/**
 * Sends a form with pictures: checks first, never while a picture is still uploading, once at a
 * time; a success shows the answer in a top tip and goes back 3000 ms later, and the form stays
 * sent meanwhile.
 */
export function useFormSend(opt: FormSendOptions) {
  const ctx = usePage()
  const sent = ref(false)

  const { busy, run } = useSubmitOnce(async () => {
    if (sent.value) return
    const problem = opt.problem()
    if (problem) {
      void showKitToast('warning', problem)
      return
    }
    if (opt.uploading() > 0) {
      void showKitToast('warning', UPLOADING_TEXT)
      return
    }
    const answer = await opt.send()
    if (!answer.ok) {
      showKitFailure(answer, 'warning')
      return
    }
    sent.value = true
    void showTopTip(answer.msg || '提交成功', 'success', TIP_MS)
    ctx.later(BACK_MS, () => void navigateBack({ delta: 1 }))
  })

  return { busy, sent, submit: run }
}
