import { isRecord } from '@/lib/records'
import { ChannelError, PayError } from '@/platform/pay'

export const PAY_CANCELLED_TEXT = '已取消支付'
export const PAY_FAILED_TEXT = '支付失败，请稍后重试'

// The shell words its failures "<call>:fail <reason>"; a student leaving the sheet is "… cancel".
const SHELL_FAILURE = /^\w+:fail(?:\s+(.*))?$/

/**
 * Whether a failure came from the shell's payment facility: `cancelled` when the student left
 * the channel, `failed` for any other of its failures, null for every other kind of failure
 * (a server's refusal, a transport failure), which keeps its own text.
 */
export function channelFailure(error: unknown): 'cancelled' | 'failed' | null {
  if (error instanceof PayError) return error.cancelled ? 'cancelled' : 'failed'
  if (error instanceof ChannelError) return 'failed'
  const errMsg = isRecord(error) ? error.errMsg : undefined
  const match = typeof errMsg === 'string' ? SHELL_FAILURE.exec(errMsg.trim()) : null
  if (!match) return null
  return match[1]?.trim() === 'cancel' ? 'cancelled' : 'failed'
}
