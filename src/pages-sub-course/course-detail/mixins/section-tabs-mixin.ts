import { defineComponent, markRaw } from 'vue'
import { unmounted } from '@/lib/latest-run'
import { onTopPage } from '@/lib/page-top'
import { boxNow, measure, observeResize } from '@/platform/geometry'
import { painted } from '@/platform/timing'
import { pageScrollTo } from '@/platform/pages'
import { rpx } from '@/platform/screen'
import SectionTabs from '../components/section-tabs/index.vue'
import { TAB_LIST } from '../detail-rules'
import { activeBand, sectionBands, tabBarShown, tabScrollTop, type Band } from '../scroll-spy-rules'

/** After load, the bands and the underline are first measured this much later. */
const FIRST_MEASURE_MS = 1000
const TAB_SCROLL_DELAY_MS = 10
const TAB_SCROLL_MS = 300

const SECTION = (i: number) => `.course-detail__section[data-section="${i}"]`

/**
 * The goods page's tab bar: it slides in once the page scrolls, lights the section in view and
 * scrolls to a tapped one. The page box is the `detailBox` ref; its sections carry
 * `data-section` with their tab's id.
 */
export default defineComponent({
  components: { SectionTabs },
  data() {
    return {
      tabList: TAB_LIST,
      activeTab: 0,
      showTab: false,
      /** Pixels from the bar's left edge. */
      tabLeft: 0,
      defaultLeft: rpx(48),
      tabH: 0,
      detailBoxTop: 0,
      /** One band per tab, from the top of the page box. */
      cTabList: [] as Band[],
      scrollTop: 0,
      timers: markRaw(new Set<ReturnType<typeof setTimeout>>()),
      stopResize: null as (() => void) | null,
    }
  },
  onPageScroll({ scrollTop }: { scrollTop: number }) {
    this.scrollTop = scrollTop
    this.showTab = tabBarShown(scrollTop)
    const band = activeBand(this.cTabList, scrollTop, this.tabH)
    if (band >= 0 && band !== this.activeTab) {
      this.activeTab = band
      void this.moveUnderline(band)
    }
  },
  mounted() {
    // The bands follow the content: the course arriving, the rest drawn below it, "查看全部>",
    // pictures loading. Read in the observer's callback, they cost no layout of their own.
    this.stopResize = observeResize(this.$refs.detailBox as Element, () => this.readBands())
  },
  beforeUnmount() {
    this.stopResize?.()
    for (const id of this.timers) clearTimeout(id)
    this.timers.clear()
  },
  methods: {
    later(ms: number, run: () => void): void {
      const id = setTimeout(() => {
        this.timers.delete(id)
        if (!unmounted(this)) run()
      }, ms)
      this.timers.add(id)
    },
    /** The first measuring, once the page has had time to draw. */
    measureTabsLater(): void {
      this.later(FIRST_MEASURE_MS, () => {
        void this.moveUnderline(0)
        void this.checkRect()
      })
    },
    /** The underline goes under tab `index`. */
    async moveUnderline(index: number): Promise<void> {
      const [bar, tab] = await Promise.all([
        measure('.course-detail__tabs', this),
        measure(`.course-detail__tab:nth-child(${index + 1})`, this),
      ])
      if (!bar || !tab || unmounted(this)) return
      this.tabLeft = tab.left - bar.left + this.defaultLeft
    },
    /** Measures the bar and the sections' bands once the view is painted. */
    async checkRect(): Promise<void> {
      await painted()
      if (!unmounted(this)) this.readBands()
    },
    /** Reads the bar and the sections' bands as laid out now. */
    readBands(): void {
      const bar = boxNow('.course-detail__tabs', this)
      const box = boxNow('.course-detail', this)
      if (!bar || !box) return
      this.tabH = bar.height
      this.detailBoxTop = box.top
      this.cTabList = sectionBands(
        box.top,
        this.tabList.map((tab) => boxNow(SECTION(tab.id), this)),
      )
    },
    onTab(index: number): void {
      if (index === this.activeTab) return
      this.later(TAB_SCROLL_DELAY_MS, async () => {
        const [box, bar, section] = await Promise.all([
          measure('.course-detail', this),
          measure('.course-detail__tabs', this),
          measure(SECTION(index), this),
        ])
        if (!box || !bar || !section || !onTopPage(this)) return
        // The tab lights through the scroll spy once the page arrives.
        await pageScrollTo({
          scrollTop: tabScrollTop(section.top, box.top, bar.height),
          duration: TAB_SCROLL_MS,
        })
      })
    },
  },
})
