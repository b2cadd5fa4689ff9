import type { BaseWrapper } from '@vue/test-utils'
import ListFeed from '@/components/list-feed/index.vue'

/** What the list control does when its end comes within reach: it turns loading and asks for more. */
export function reachListEnd(wrapper: Pick<BaseWrapper<Node>, 'findComponent'>): void {
  const list = wrapper.findComponent(ListFeed)
  list.vm.$emit('update:loading', true)
  list.vm.$emit('load')
}
