import type { ComponentPublicInstance } from 'vue'
import type { PageRecord } from '@/app-config/page-table'

/** One open page, as the list of open pages reports it. */
export interface OpenPage {
  readonly id: number
  /** The page-table route, without a leading "/". */
  readonly route: string
  /** The query the page was opened with, decoded. */
  readonly options: Record<string, string>
  readonly record: PageRecord
  /** The page component's instance once it is created. */
  $vm: ComponentPublicInstance | null
}

export interface NavigateOptions {
  /** A route with a leading "/" and an optional query: "/pages/mine/index?x=1". */
  url: string
}
