// A tap on a "获取验证码" control of the account forms: the count-down starts at once and does not
// wait for the answer; each page shows a refusal its own way.
import type { ApiAnswer } from '@/api/client'
import { sendMsg, type SmsType } from '@/api/login'
import type { useSmsCountdown } from '@/composables/useSmsCountdown'
import { showKitToast } from '@/platform/actions'

export async function askCode(
  countdown: ReturnType<typeof useSmsCountdown>,
  mobile: string,
  type: SmsType,
  showFailure: (answer: ApiAnswer<unknown>) => void,
): Promise<void> {
  if (!countdown.start()) return
  void showKitToast('success', '验证码已发送')
  const answer = await sendMsg(mobile, type)
  if (answer.ok) void showKitToast('success', '验证码发送成功')
  else showFailure(answer)
}
