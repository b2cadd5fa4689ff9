// Pure data, also read by the build (vite.config.ts): no imports of app code here.
import type { ProfileData } from '../build-profile/profiles.ts'
import { pagesFor, type PageRecord } from './page-table.ts'

export interface TabItem {
  text: string
  /**
   * Written as in the page table, without a leading slash.
   */
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface PopupWindow {
  id: 'popupPay'
  page: string
  width: string
  height: string
  bottom: string
  background: string
  mask: string
}

export interface AppConfig {
  pages: PageRecord[]
  entryPagePath: string
  window: {
    pageOrientation: 'portrait'
    navigationBarTitleText: string
    navigationBarTextStyle: 'white'
    navigationBarBackgroundColor: string
    backgroundColor: string
  }
  tabBar: {
    color: string
    selectedColor: string
    borderStyle: string
    backgroundColor: string
    height: string
    list: TabItem[]
  }
  popupWindows: PopupWindow[]
  /**
   * Keyed by a page's route; `packages` holds first-folder names, the form `packageOf` returns.
   */
  preloadRule: Record<string, { network: 'all'; packages: string[] }>
  networkTimeout: {
    request: number
    connectSocket: number
    uploadFile: number
    downloadFile: number
  }
  appName: string
}

/**
 * Each `pagePath` repeats a `PAGE_TABLE` route marked `tab`, and none of the four depends on a
 * switch, so one list serves every profile. The app config and the manifest share this very array,
 * so a change to it at run time would show in both.
 */
export const TAB_LIST: TabItem[] = [
  {
    text: '课程',
    pagePath: 'pages/course/index',
    iconPath: 'static/tabbar/course.png',
    selectedIconPath: 'static/tabbar/course-h.png',
  },
  {
    text: '题库',
    pagePath: 'pages/question/index',
    iconPath: 'static/tabbar/question.png',
    selectedIconPath: 'static/tabbar/question-h.png',
  },
  {
    text: '学习',
    pagePath: 'pages/study/index',
    iconPath: 'static/tabbar/study.png',
    selectedIconPath: 'static/tabbar/study-h.png',
  },
  {
    text: '我的',
    pagePath: 'pages/mine/index',
    iconPath: 'static/tabbar/my.png',
    selectedIconPath: 'static/tabbar/my-h.png',
  },
]

/**
 * The `id` is what a page's `subWindows` names. The `page` here has no row in `PAGE_TABLE`.
 */
export const PAY_POPUP_WINDOW: PopupWindow = {
  id: 'popupPay',
  page: 'pages-sub-pay/components/native-pay-modal',
  width: '100%',
  height: '413px',
  bottom: '0',
  background: 'transparent',
  mask: 'rgba(0,0,0,0.3)',
}

/**
 * One value feeds all four timeouts, so they change together.
 */
export const NETWORK_TIMEOUT = 60000

/** The tab bar; the manifest repeats it. */
export function tabBarFor(profile: ProfileData): AppConfig['tabBar'] {
  // Only the selected colour varies by profile: B04 gets '#007AFF' here, while its navigation bar
  // takes '#3A79FF' from `themeColor`.
  return {
    color: '#7A7E83',
    selectedColor: profile.selectedTabColor,
    borderStyle: 'rgba(255,255,255,0.4)',
    backgroundColor: '#F8F8F8',
    height: '50px',
    list: TAB_LIST,
  }
}

/**
 * The window list and `pagesFor` follow the same switch, `withNativePayPopup`, so no page names a
 * popup that is not declared. A given `appName` counts only when `appNameSet` is true: for B01 the
 * result is '' whatever is passed.
 */
export function appConfigFor(profile: ProfileData, appName = ''): AppConfig {
  return {
    pages: pagesFor(profile),
    entryPagePath: 'pages/course/index',
    window: {
      pageOrientation: 'portrait',
      navigationBarTitleText: '',
      navigationBarTextStyle: 'white',
      navigationBarBackgroundColor: profile.themeColor,
      backgroundColor: '#f3f6fb',
    },
    tabBar: tabBarFor(profile),
    popupWindows: profile.withNativePayPopup ? [PAY_POPUP_WINDOW] : [],
    preloadRule: { 'pages/question/index': { network: 'all', packages: ['pages-sub-question'] } },
    networkTimeout: {
      request: NETWORK_TIMEOUT,
      connectSocket: NETWORK_TIMEOUT,
      uploadFile: NETWORK_TIMEOUT,
      downloadFile: NETWORK_TIMEOUT,
    },
    appName: profile.appNameSet ? appName : '',
  }
}
