import { getHttp } from '@/lib/http'
import type { CategoryNode } from '../types'

export const categoryApi = {
  /** The first-level nodes in display order. */
  getCategoryTree: () => getHttp<CategoryNode[]>('/app/category/tree'),
}
