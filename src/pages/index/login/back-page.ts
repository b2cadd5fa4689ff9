import { callHook, getCurrentPages, navigateBack, reLaunch, redirectTo } from '@/platform/pages'
import { FORWARDING_URL, HOME_TAB_URL, PHONE_LOGIN_ROUTE } from '@/lib/app-routes'

export type LoginReturn = { back: number } | { relaunch: string } | null

/** How many pages on top of the stack are login pages (phone login, reset, WeChat login). */
export function loginPagesOnTop(routes: readonly string[]): number {
  let count = 0
  for (let i = routes.length - 1; i >= 0 && routes[i]?.includes('login'); i--) count++
  return count
}

/**
 * Where a login returns to: the first page below the login pages on top. Alone on the stack, or
 * with nothing but login pages below, the app starts again on the course tab. When the top page
 * is no login page (the user went on before the reply came) it stays where it is.
 */
export function loginReturn(routes: readonly string[]): LoginReturn {
  const count = loginPagesOnTop(routes)
  if (routes.length <= 1 || count === routes.length) return { relaunch: HOME_TAB_URL }
  return count > 0 ? { back: count } : null
}

async function goBackTo(target: LoginReturn): Promise<void> {
  if (!target) return
  if ('back' in target) await navigateBack({ delta: target.back })
  else await reLaunch({ url: target.relaunch })
}

/** Leaves the phone login page after a login. */
export function leaveAfterLogin(): Promise<void> {
  return goBackTo(loginReturn(getCurrentPages().map((p) => p.route)))
}

/**
 * Leaves the reset page, whose reset has signed the student in: past the login pages below it
 * to the page that asked for a login, as a login does, never back onto the login form; alone on
 * the stack, a fresh start.
 */
export async function leaveAfterReset(): Promise<void> {
  const routes = getCurrentPages().map((p) => p.route)
  if (routes.length <= 1) return reLaunch({ url: FORWARDING_URL })
  await goBackTo(loginReturn(routes))
}

/** Back to the phone login form below, or onto it when the page was reached otherwise. */
export async function returnToLogin(): Promise<void> {
  const routes = getCurrentPages().map((p) => p.route)
  if (`/${routes.at(-2) ?? ''}` === PHONE_LOGIN_ROUTE) await navigateBack({ delta: 1 })
  else await redirectTo({ url: PHONE_LOGIN_ROUTE })
}

/** Leaves the WeChat login page, loading the bottom page of the stack again on the way. */
export async function leaveWeChatLogin(): Promise<void> {
  const pages = getCurrentPages()
  const bottom = pages[0]
  if (pages.length > 1 && bottom) {
    callHook(bottom.$vm, 'onLoad', { ...bottom.options })
    await navigateBack({ delta: 1 })
  } else {
    await reLaunch({ url: FORWARDING_URL })
  }
}
