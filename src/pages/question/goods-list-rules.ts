import type { CategoryFilter } from '@/components/modular-major/filter'
import { CUSTOM_SEARCH_TYPE_ENUM } from '@/enums'
import { buildUrl } from '@/platform/pages/url'

export const SEARCH_ROUTE = 'pages-sub-course/search/index'

/** The category a picker's report filters by: its final category when set, else its top one. */
export function categoryOfFilter({ parentId, finalId }: CategoryFilter): number | undefined {
  return finalId ?? parentId ?? undefined
}

/** The search page, opened on its question-bank results. */
export const SEARCH_URL = buildUrl(SEARCH_ROUTE, {
  searchType: String(CUSTOM_SEARCH_TYPE_ENUM.QUESTION.value),
})
