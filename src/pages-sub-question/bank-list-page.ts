import { defineComponent } from 'vue'
import { REQUERY_COLUMN_DATA } from '@/lib/app-events'
import { events } from '@/platform/events'
import { announceSignUp } from './catalog-events'

/**
 * What a bank list page does around its one load: again on the app-wide requery, again on show
 * after a failed one (a login after a lapsed one), and again after a free sign-up, which it
 * announces. `load` is the page's own load.
 */
export function bankListPage<Page>(load: (page: Page) => Promise<void>) {
  return defineComponent({
    data: () => ({
      /** The last load failed: the page offers a retry instead of the empty state. */
      loadFailed: false,
    }),
    onLoad() {
      events.on(REQUERY_COLUMN_DATA, this.onRequeryColumnData)
    },
    onShow() {
      if (this.loadFailed) void load(this as unknown as Page)
    },
    onUnload() {
      events.off(REQUERY_COLUMN_DATA, this.onRequeryColumnData)
    },
    methods: {
      onRequeryColumnData() {
        void load(this as unknown as Page)
      },
      async freeSignSuccess(): Promise<void> {
        await load(this as unknown as Page)
        announceSignUp()
      },
    },
  })
}
