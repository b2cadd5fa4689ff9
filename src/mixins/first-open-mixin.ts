import { defineComponent } from 'vue'

/**
 * Popups placed on their first opening rather than with their host's first draw: the host marks
 * each `v-if="placed.<name>"` and, before opening one, awaits `place('<name>')`.
 */
export default defineComponent({
  data: () => ({ placed: {} as Record<string, true> }),
  methods: {
    /** Resolves once the popup `name` is in the page. */
    async place(name: string): Promise<void> {
      if (this.placed[name]) return
      this.placed[name] = true
      await this.$nextTick()
    },
  },
})
