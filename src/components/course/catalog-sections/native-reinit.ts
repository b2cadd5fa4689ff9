import { defineComponent } from 'vue'
import { buildProfile, isEarlier } from '@/build-profile'
import { openChanges, type SectionKey } from './sections'

/** After a new section list, the learning page's catalogue re-opens its sections this late. */
export const LIST_REINIT_DELAY = 500
/** After the page raises `refreshFlag` (on every show). */
export const REFRESH_REINIT_DELAY = 200

// Pending re-initialisations per component; several may wait at once, all die with it.
const timers = new WeakMap<object, Set<ReturnType<typeof setTimeout>>>()

/**
 * The natively rendered catalogue's collapse: it shows `shownOpen`, which follows the computed
 * open list `collapseOpenRow` only when re-initialised: 500 ms after a new list, 200 ms after a
 * non-zero `refreshFlag`, and right after the student's own taps, which `collapseOpenRow` keeps.
 * The earlier builds have no `refreshFlag`.
 */
export default defineComponent({
  props: {
    refreshFlag: { type: Number, default: 0 },
  },
  data: () => ({
    collapseOpenRow: [] as SectionKey[],
    shownOpen: [] as SectionKey[],
  }),
  computed: {
    /** The collapse shows the open list of its last re-initialisation. */
    openShown(): SectionKey[] {
      return this.shownOpen
    },
  },
  watch: {
    refreshFlag: {
      immediate: true,
      handler(flag: number) {
        if (flag !== 0 && !isEarlier(buildProfile.revision)) {
          this.later(REFRESH_REINIT_DELAY, () => this.reinitAfterRedraw())
        }
      },
    },
  },
  created() {
    // The collapse starts with the open list of its first `setList`.
    this.shownOpen = [...this.collapseOpenRow]
  },
  unmounted() {
    for (const id of timers.get(this) ?? []) clearTimeout(id)
    timers.delete(this)
  },
  methods: {
    later(delay: number, run: () => void): void {
      const own = timers.get(this) ?? new Set()
      timers.set(this, own)
      const id = setTimeout(() => {
        own.delete(id)
        run()
      }, delay)
      own.add(id)
    },
    /** Opens exactly the sections of `collapseOpenRow`. */
    reinit(): void {
      this.shownOpen = [...this.collapseOpenRow]
    },
    reinitAfterRedraw(): void {
      void this.$nextTick(() => this.reinit())
    },
    /** The collapse reports the student's taps. */
    onOpenChange(names: SectionKey[]): void {
      const { opened, closed } = openChanges(this.shownOpen, names)
      this.shownOpen = names
      for (const key of opened) this.refreshCollapseOpenView(key)
      for (const key of closed) this.refreshCollapseCloseView(key)
    },
    refreshCollapseOpenView(key: SectionKey): void {
      this.collapseOpenRow.push(key)
      this.reinitAfterRedraw()
    },
    refreshCollapseCloseView(key: SectionKey): void {
      const at = this.collapseOpenRow.indexOf(key)
      if (at >= 0) this.collapseOpenRow.splice(at, 1)
      this.reinitAfterRedraw()
    },
  },
})
