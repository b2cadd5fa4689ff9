import { defineComponent } from 'vue'
import { categoryApi } from '@/api/category/category'
import type { CategoryNode } from '@/api/types'
import { unmounted } from '@/lib/latest-run'
import { cleanTree } from '@/lib/major-data'
import { tellFailure } from '@/lib/request-failure'
import { createTapGuard } from '@/lib/tap-guard'
import { reportFailure } from '@/platform/system/log'
import { withLoading } from '@/platform/ui'

/**
 * For a page that shows the category tree. `fetchTree` loads it into `categoryList` and says
 * whether it came; a failure is reported under `where` and told, and sets `loadFailed`, so a
 * first load that failed shows the retry. A failed reload keeps the tree the page had.
 */
export function categoryTree(where: string) {
  return defineComponent({
    data: () => ({
      categoryList: [] as CategoryNode[],
      /** The tree did not load: a retry, not the empty state. */
      loadFailed: false,
      guard: createTapGuard(),
    }),
    methods: {
      async fetchTree(): Promise<boolean> {
        try {
          const tree = await withLoading(
            async () => cleanTree<CategoryNode>(await categoryApi.getCategoryTree()),
            { mask: false },
          )
          if (unmounted(this)) return false
          this.loadFailed = false
          this.categoryList = tree
          return true
        } catch (error) {
          reportFailure(where, error)
          if (unmounted(this)) return false
          this.loadFailed = true
          tellFailure(error)
          return false
        }
      },
    },
  })
}
