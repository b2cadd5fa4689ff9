import { defineComponent } from 'vue'
import { plainList } from '@/lib/plain-state'
import { objectRows } from './paging'

/**
 * For a component that shows the rows of its `LxScrollView`: the rows delivered so far as
 * `dataList` (plain, non-objects dropped), and `showsEmpty`, which holds the empty state back
 * after a failed page so that the list's retry line shows instead. Bind `getDataList` and
 * `loadFail` to the list's events of the same names.
 *
 * With `emptyAfterReply` the empty state also waits for a delivery: `awaitingRows` holds it back
 * until one comes, and a host that asks afresh (another tab) sets it again.
 */
export function listHost<T extends object>({ emptyAfterReply = false } = {}) {
  return defineComponent({
    data: () => ({ dataList: plainList<T>(), listFailed: false, awaitingRows: emptyAfterReply }),
    computed: {
      showsEmpty(): boolean {
        return !this.awaitingRows && !this.dataList.length && !this.listFailed
      },
    },
    methods: {
      getDataList(rows: unknown) {
        this.listFailed = false
        // The rows stay plain: the unwrapped type Vue gives the field is only a type.
        this.dataList = plainList(objectRows<T>(rows)) as typeof this.dataList
        this.awaitingRows = false
      },
      loadFail() {
        this.listFailed = true
      },
    },
  })
}
