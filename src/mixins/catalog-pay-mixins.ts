import { defineComponent } from 'vue'
import { questionRecordApi } from '@/api/question/question-record'
import { QUESTION_BANK_MENU_ENUM } from '@/enums'
import { PRACTICE_ROUTE } from '@/lib/app-routes'
import { onTopPage } from '@/lib/page-top'
import { failed } from '@/lib/request-failure'
import { buildUrl, navigateTo } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { reportFailure } from '@/platform/system/log'
import { ui } from '@/platform/ui'
import { STORAGE_QUESTION_BASIC_INFO_KEY } from '@/store/storage-keys'
import {
  isOpen,
  needsRestartPrompt,
  practiceQuery,
  type FlatCatalogNode,
  type RouteQuery,
} from './catalog-rules'

export const RESTART_PROMPT = {
  title: '提示',
  content: '是否清空练习记录重新开始做题？',
  confirmText: '不，查看解析',
  cancelText: '是，清空重做',
} as const

/** What the mixin reads of its host: the bank, compared strictly. */
interface CatalogHost {
  questionBankType: number
}

// A leaf being opened (prompt, clear, move): a second tap meanwhile does nothing.
const opening = new WeakSet<object>()

/**
 * The catalog rules of a host that lists chapters: the lock, the restart prompt and the hand-over
 * to the practice page. The lock is the backend's: only `freeFlag` and `userHaveFlag` open a leaf.
 */
export default defineComponent({
  emits: ['onBuyCatalog'],
  methods: {
    catalogBank(): number {
      return (this as unknown as CatalogHost).questionBankType
    },
    async toCatalogDetail(node: Partial<FlatCatalogNode>, query: RouteQuery): Promise<void> {
      if (!isOpen(node)) {
        this.onBuy(Boolean(node.questionGoodsFreeFlag))
        return
      }
      if (opening.has(this)) return
      opening.add(this)
      try {
        if (needsRestartPrompt(node, this.catalogBank())) await this.restartPrompt(node, query)
        else await this.toMakeQuestion(node, query)
      } finally {
        opening.delete(this)
      }
    },
    async restartPrompt(node: Partial<FlatCatalogNode>, query: RouteQuery): Promise<void> {
      const { confirm, cancel } = await ui.modal(RESTART_PROMPT)
      if (!onTopPage(this)) return
      if (confirm) {
        await this.toMakeQuestion(node, query)
        return
      }
      // Only an explicit "是，清空重做" clears; a dialog closed otherwise changes nothing.
      if (!cancel) return
      if (!(await this.clearQuestionRecord(query)) || !onTopPage(this)) return
      node.answerNumber = 0
      await this.toMakeQuestion(node, query)
    },
    async toMakeQuestion(node: Partial<FlatCatalogNode>, query: RouteQuery): Promise<void> {
      storage.set(STORAGE_QUESTION_BASIC_INFO_KEY, { questionTitle: node.label ?? '' })
      const url = buildUrl(PRACTICE_ROUTE, practiceQuery(node, query, this.catalogBank()))
      await navigateTo({ url }).catch((error: unknown) => reportFailure('catalog: practice', error))
    },
    /** Clears the chapter's answers on the server (chapter bank only); false when it failed. */
    async clearQuestionRecord(query: RouteQuery): Promise<boolean> {
      if (this.catalogBank() !== QUESTION_BANK_MENU_ENUM.CHAPTER.value) return true
      try {
        await questionRecordApi.clearCatalogQuestionRecord({
          catalogId: query.catalogId ?? '',
          questionGoodsId: query.questionGoodsId ?? '',
          subjectId: query.subjectId ?? '',
        })
        return true
      } catch (error) {
        failed('catalog: clear record', error)
        return false
      }
    },
    /** A locked leaf: the host page is asked to open its buying tips. */
    onBuy(freeFlag: boolean) {
      this.$emit('onBuyCatalog', freeFlag)
    },
  },
})
