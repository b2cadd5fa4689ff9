import { defineComponent } from 'vue'
import { plainList } from '@/lib/plain-state'
import { objectRows } from './paging'

/**
 * For a component that shows the rows of its `LxScrollView`: the rows delivered so far as
 * `dataList` (plain, non-objects dropped), and `showsEmpty`, which holds the empty state back
 * after a failed page so that the list's retry line shows instead. Bind `getDataList` and
 * `loadFail` to the list's events of the same names.
 */
export function listHost<T extends object>() {
  return defineComponent({
    data: () => ({ dataList: plainList<T>(), listFailed: false }),
    computed: {
      showsEmpty(): boolean {
        return !this.dataList.length && !this.listFailed
      },
    },
    methods: {
      getDataList(rows: unknown) {
        this.listFailed = false
        // The rows stay plain: the unwrapped type Vue gives the field is only a type.
        this.dataList = plainList(objectRows<T>(rows)) as typeof this.dataList
      },
      loadFail() {
        this.listFailed = true
      },
    },
  })
}
