import { defineComponent } from 'vue'
import { unmounted } from '@/lib/latest-run'
import { measure } from '@/platform/geometry'

/**
 * For a page whose list fills the box `selector` names: the box is measured once when the page
 * is ready, and `listHeight` is the list's height, the whole box until it is measured.
 */
export function measuredHeight(selector: string) {
  return defineComponent({
    data: () => ({
      /** Pixels, measured once when the page is ready; 0 until then. */
      scrollViewHeight: 0,
    }),
    computed: {
      listHeight(): string {
        return this.scrollViewHeight > 0 ? `${this.scrollViewHeight}px` : '100%'
      },
    },
    onReady() {
      void this.measureList()
    },
    methods: {
      async measureList() {
        const box = await measure(selector, this)
        if (!unmounted(this)) this.scrollViewHeight = Math.floor(box?.height ?? 0)
      },
    },
  })
}
