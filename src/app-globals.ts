import {
  cloneDeep,
  difference,
  groupBy,
  isEmpty,
  isEqual,
  padEnd,
  padStart,
  reduce,
} from '@/lib/data-utils'
import { buildUrl, getCurrentPages, navigateBack, navigateTo, redirectTo } from '@/platform/pages'
import { errorReporter } from '@/platform/system/log'
import { ui } from '@/platform/ui'

/** The error reporter: pages hand it every failure they catch (`reportFailure`). */
export const smartSentry = errorReporter

/** The general utility library every page reaches as `$dataUtils`. */
export const dataUtils = {
  isEmpty,
  cloneDeep,
  isEqual,
  groupBy,
  difference,
  padStart,
  padEnd,
  reduce,
}

const WEBVIEW_ROUTE = 'pages-sub-other/webview/index'

/** Opens `url` in the web-view page, over the current page or in its place. */
export function openWeb(url: string, title: string, redirect?: boolean): Promise<unknown> {
  const target = { url: buildUrl(WEBVIEW_ROUTE, { url, title }) }
  return redirect ? redirectTo(target) : navigateTo(target)
}

export function login(): void {}

/** Back one page; on the only open page nothing happens, as in the app. */
export function navigateBackIfOpen(): void {
  if (getCurrentPages().length > 1) void navigateBack()
}

export function toast(text: string): void {
  ui.toast({ title: text, icon: 'none', duration: 1500 })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $smartSentry: typeof smartSentry
    $dataUtils: typeof dataUtils
    $openWeb: typeof openWeb
    $login: typeof login
    $navigateBack: typeof navigateBackIfOpen
    $toast: typeof toast
  }
}
