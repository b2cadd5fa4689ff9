import { defineComponent, type PropType } from 'vue'
import type { CourseCatalogSection } from '@/api/course/types'
import type { ActiveTask } from '../task-item/task-line'
import type { SectionKey } from './sections'

interface SectionsState {
  openNames: SectionKey[]
  activeItem: ActiveTask
  showAudition: boolean
  native: boolean
}

/**
 * What the section lists of the catalogue share: `setList` runs at creation and on every new
 * `list` or `activeItem`, and the collapse shows `collapseOpenRow`, which the student's taps
 * change. The host's `setList` works out the sections and which of them open.
 */
export default defineComponent({
  props: {
    list: { type: Array as PropType<CourseCatalogSection[] | null>, default: () => [] },
    activeItem: { type: Object as PropType<ActiveTask>, default: () => ({}) },
    showAudition: { type: Boolean, default: false },
  },
  data: () => ({
    listData: [] as CourseCatalogSection[],
    collapseOpenRow: [] as SectionKey[],
    /** Rows of the natively rendered learning page. */
    nativeRows: false,
  }),
  computed: {
    /** The open list the collapse shows. */
    openShown(): SectionKey[] {
      return this.collapseOpenRow
    },
    /** What the host's `CatalogSections` shows of the list, beside the sections it draws. */
    sectionsState(): SectionsState {
      return {
        openNames: this.openShown,
        activeItem: this.activeItem,
        showAudition: this.showAudition,
        native: this.nativeRows,
      }
    },
  },
  watch: {
    list: {
      immediate: true,
      handler(list: CourseCatalogSection[] | null) {
        this.setList(list)
      },
    },
    activeItem: {
      immediate: true,
      handler() {
        this.setList(this.list)
      },
    },
  },
  methods: {
    setList(list: CourseCatalogSection[] | null | undefined): void {
      this.listData = list ?? []
    },
    onOpenChange(names: SectionKey[]): void {
      this.collapseOpenRow = names
    },
  },
})
