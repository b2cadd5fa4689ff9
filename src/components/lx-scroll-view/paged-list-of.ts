import type { VNode } from 'vue'
import PagedList from './paged-list.vue'

type PagedListOf<T> = new (...args: never[]) => Omit<InstanceType<typeof PagedList>, '$slots'> & {
  $slots: { default?: (scope: { rows: readonly T[] }) => VNode[] }
}

/** `PagedList` whose rows are typed as `T` in the host's template. */
export function pagedListOf<T extends object>(): PagedListOf<T> {
  return PagedList as unknown as PagedListOf<T>
}
