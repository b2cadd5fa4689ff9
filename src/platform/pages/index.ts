/*
 * Plain functions over the one page stack that the shell creates, so callers share its state.
 * Moves wait their turn in the stack's queue and return promises that reject when a move fails;
 * title, refresh and scroll calls skip the queue and act on the page on top at that moment.
 */
import { pageStack } from './shell'
import { pageBodyOf, scrollBody, type PageScrollOptions } from './scroll'
import type { NavigateOptions, OpenPage } from './types'

export { createShellApp, holdPages, previousTab, setEarlyLoads, type EarlyLoads } from './shell'
export { callHook } from './hooks'
export { onPageHidden, pageInView, takeEarlyLoad } from './attach'
export { setNativeAppFactory, type NativeAppFactory } from './native-context'
export { sameRoute, normalizeRoute, parseUrl, buildUrl } from './url'
export type { OpenPage, NavigateOptions } from './types'
export { currentSubWindow, type SubWindowHandle, type WindowAnimation } from './sub-window'
export type { PageScrollOptions, PageScrollEvent } from './scroll'

export const navigateTo = (o: NavigateOptions) => pageStack.navigateTo(o)
export const redirectTo = (o: NavigateOptions) => pageStack.redirectTo(o)
export const reLaunch = (o: NavigateOptions) => pageStack.reLaunch(o)
/**
 * Rejects for a route that is not a tab page, as `navigateTo` does for one that is.
 */
export const switchTab = (o: NavigateOptions) => pageStack.switchTab(o)
/** A page the student is about to open: its code loaded now opens it without a wait. */
export const preparePage = (url: string) => pageStack.preparePage(url)
/**
 * The bottom page stays: with 3 pages open, a `delta` of 5 closes 2.
 */
export const navigateBack = (o: { delta?: number } = {}) => pageStack.navigateBack(o)
export const getCurrentPages = (): OpenPage[] => pageStack.getCurrentPages()
export const setNavigationBarTitle = ({ title }: { title: string }) => pageStack.setTitle(title)
/**
 * One flag for the whole stack: it outlasts page moves until `showTabBar` or a relaunch clears it.
 */
export const hideTabBar = () => {
  pageStack.tabBarHidden.value = true
}
export const showTabBar = () => {
  pageStack.tabBarHidden.value = false
}
export const stopPullDownRefresh = () => pageStack.stopPullDownRefresh()

/** Scrolls the page on top to an offset or to one of its elements, over `duration` ms. */
export function pageScrollTo(options: PageScrollOptions): Promise<void> {
  const body = pageBodyOf(pageStack.top())
  // With no page open or no body registered for it, this resolves without scrolling.
  return body ? scrollBody(body, options) : Promise.resolve()
}
