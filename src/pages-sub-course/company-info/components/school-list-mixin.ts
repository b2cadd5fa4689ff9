import { defineComponent, type ComponentPublicInstance } from 'vue'
import { schoolId } from '../../components/school-rules'

/** What the school page sets in a list's query. */
export interface SchoolQuery {
  companyId?: number | null
  searchWord?: string
}

/**
 * A list of the school page: the school and search word it is given and where it sits. `query`
 * makes the list's query from them once; a later school or word is written into that same
 * query, which sends the list back to the top and to page 1.
 */
export function schoolList<Q extends SchoolQuery>(
  query: (
    school: { companyId: number | undefined; searchWord: string },
    vm: ComponentPublicInstance,
  ) => Q,
) {
  return defineComponent({
    props: {
      searchWord: { type: String, default: '' },
      companyId: { type: [Number, String], default: undefined },
      positionTop: { type: String, default: '0rpx' },
      positionBottom: { type: String, default: '0rpx' },
    },
    data() {
      return {
        sendParams: query(
          { companyId: schoolId(this.companyId), searchWord: this.searchWord },
          this,
        ),
      }
    },
    watch: {
      companyId(id: number | string | undefined) {
        this.sendParams.companyId = schoolId(id)
      },
      searchWord(word: string) {
        this.sendParams.searchWord = word
      },
    },
  })
}
