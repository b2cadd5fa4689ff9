import { expect, vi } from 'vitest'
import { List } from 'vant'
import ListFeed from '@/components/list-feed/index.vue'
import { http } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/url'
import { REPLIES, type Endpoint, type ReplyFault } from './faults'
import type { MountedPage } from './mount-page'
import type { AppStore } from '@/store/types'

/**
 * A page of the shared fault table's "first load fails" rows: it loads what it shows when it
 * opens and draws nothing without it, so a failed first load must leave a reason and a retry.
 */
export interface FirstLoadRow {
  screen: string
  /** The page's route in the page table. */
  route: string
  /** The request the page cannot draw without. */
  endpoint: Endpoint
  /** Opens the page; its first load is the one under test. */
  open(): Promise<MountedPage>
  /** What a first load that worked draws. */
  drawn(page: MountedPage): void
  /** The page's own retry control, where it is not the shared one. */
  retry?: string
  /** The store the page runs on, where not the app's. */
  store?: AppStore
  /** Opened signed out: there is no login to lapse. */
  guest?: boolean
  /** The loads it asks while opening, each told when it fails (one unless named). */
  asks?: number
}

/** The shared failure state of a first load. */
export const LOAD_RETRY = '.load-retry'
/** The line of a paged list whose page failed: it loads the page again when tapped. */
export const LIST_RETRY = '.van-list__error-text'
/** The same line of the app-wide list view. */
export const FEED_RETRY = '.list-feed__error-text'

/** The endpoint answers with the fault until `heal()`; then the fixture answers as usual. */
export function failUntilHealed(fault: ReplyFault, { method, path }: Endpoint) {
  let failing = true
  // Once healed the handler falls through to the fixture's own.
  server.use(http[method](api(path), () => (failing ? REPLIES[fault]() : undefined)))
  return {
    heal() {
      failing = false
    },
  }
}

/** Waits for the page's retry control to show, and that no empty state shows beside it. */
export async function retryShown(page: MountedPage, row: FirstLoadRow) {
  const selector = row.retry ?? LOAD_RETRY
  await vi.waitFor(() => expect(page.wrapper.find(selector).isVisible()).toBe(true))
  const retry = page.wrapper.get(selector)
  expect(retry.text().trim()).not.toBe('')
  const empty = page.wrapper.find('.lx-no-data')
  expect(empty.exists() && empty.isVisible()).toBe(false)
  return retry
}

/**
 * Taps the retry and waits for the page to draw. A paged list asks for the page after a tap on
 * its failure line, and again whenever its loading ends, once it finds its end in view; it
 * learns that from the layout, which jsdom has not, so the test asks in its place.
 */
export async function retryDraws(page: MountedPage, row: FirstLoadRow) {
  const selector = row.retry ?? LOAD_RETRY
  const lists = [
    ...page.wrapper.findAllComponents(List),
    ...page.wrapper.findAllComponents(ListFeed),
  ]
  const list = lists.find((l) => l.find(selector).exists())
  await page.wrapper.get(selector).trigger('click')
  await vi.waitFor(() => {
    if (list && !(list.props() as { loading?: boolean }).loading) {
      list.vm.$emit('update:loading', true)
      list.vm.$emit('load')
    }
    row.drawn(page)
  })
}
