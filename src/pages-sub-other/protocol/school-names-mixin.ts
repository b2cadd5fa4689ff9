import { defineComponent } from 'vue'
import { schoolNamesOf } from './legal-text-rules'

/** The school's names, read once when the page loads; later changes of the school don't show. */
export const schoolNamesMixin = defineComponent({
  data() {
    return { siteName: '', companyName: '' }
  },
  onLoad() {
    const names = schoolNamesOf(this.$store.getters.companyObj)
    this.siteName = names.siteName
    this.companyName = names.companyName
  },
})
