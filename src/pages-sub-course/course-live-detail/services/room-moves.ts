/**
 * Where the room sends the student: a plain browser moves its own pages, a mini-program web view
 * asks the mini-program to move.
 */
import { HOME_TAB_URL, PHONE_LOGIN_ROUTE, WECHAT_LOGIN_ROUTE } from '@/lib/app-routes'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo } from '@/platform/pages'
import { reportFailure } from '@/platform/system/log'
import { hostBridge } from '@/platform/webview'
import { courseDetailUrl } from '../../mixins/live-detail-rules'
import { backMove } from '../rules/h5-room-rules'

const inMiniProgram = () => hostBridge.hostKind() === 'miniProgram'
const logged = (where: string) => (error: unknown) => reportFailure(`live room: ${where}`, error)

export function openLogin(): void {
  if (inMiniProgram()) hostBridge.navigateTo(WECHAT_LOGIN_ROUTE)
  else navigateTo({ url: PHONE_LOGIN_ROUTE }).catch(logged('login'))
}

/** Replaces the room with the course's detail page. */
export function openCourse(courseId: number | null): void {
  const url = courseDetailUrl(courseId ?? '')
  if (inMiniProgram()) hostBridge.redirectTo(url)
  else redirectTo({ url }).catch(logged('leave'))
}

/** Back: home when there is nothing to go back to, else one page back. */
export function leaveRoom(pagesLength: number): void {
  const move = backMove(hostBridge.hostKind(), getCurrentPages().length, pagesLength)
  if (move.by === 'host') {
    if (move.move === 'reLaunch') hostBridge.reLaunch(HOME_TAB_URL)
    else hostBridge.navigateBack()
    return
  }
  const done = move.move === 'reLaunch' ? reLaunch({ url: HOME_TAB_URL }) : navigateBack()
  done.catch(logged('back'))
}

/**
 * The student's token for the room. It is taken from the address only under a mini-program,
 * which can pass it no other way; the app's web view hands it over by message, so a crafted link
 * signs nobody in.
 */
export async function roomToken(query: Readonly<Record<string, string>>): Promise<string> {
  const channel = hostBridge.tokenChannel()
  if (channel === 'address') return query.token ?? ''
  if (channel === 'message') return (await hostBridge.hostToken()) ?? ''
  return ''
}
