/** The send button's count-down, kept as the moment it ends so a hidden page loses no time. */

export const CODE_SECONDS = 60
export const CODE_START_TEXT = '获取验证码'
export const CODE_END_TEXT = '重新获取'

/** Whole seconds left; 0 once it has ended or when it never started (`endsAt` 0). */
export function secondsLeft(endsAt: number, now: number): number {
  return endsAt > now ? Math.ceil((endsAt - now) / 1000) : 0
}

/** The label the count-down reports at `now`. */
export function countdownText(endsAt: number, now: number): string {
  if (!endsAt) return CODE_START_TEXT
  const left = secondsLeft(endsAt, now)
  return left > 0 ? `${left}秒后重新获取` : CODE_END_TEXT
}

/** When each phone's count-down ends; kept for the browser session. */
export type CodeLocks = Record<string, number>

/** The running count-downs of a stored value; anything unreadable or ended is dropped. */
export function liveLocks(stored: unknown, now: number): CodeLocks {
  const locks: CodeLocks = {}
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return locks
  for (const [phone, endsAt] of Object.entries(stored)) {
    if (typeof endsAt === 'number' && endsAt > now) locks[phone] = endsAt
  }
  return locks
}
