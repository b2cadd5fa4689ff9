import { defineComponent, markRaw } from 'vue'
import { questionWrongRecordApi } from '@/api/question/question-wrong-record'
import type { QuestionMedia } from '@/api/question/types'
import { buildProfile, isEarlier } from '@/build-profile'
import { ANSWERING, REQUERY_COLUMN_DATA } from '@/lib/app-events'
import { unmounted } from '@/lib/latest-run'
import { onTopPage } from '@/lib/page-top'
import { createTapGuard } from '@/lib/tap-guard'
import { events } from '@/platform/events'
import { navigateBack } from '@/platform/pages'
import { reportFailure } from '@/platform/system/log'
import { ui } from '@/platform/ui'
import { createClipPlayer, type ClipPlayer } from '../services/clip-player'
import {
  afterWrongDeletion,
  collectRequest,
  withCollectFlag,
  wrongDeletionBody,
  COLLECTED_TEXT,
  DELETED_TEXT,
  UNCOLLECTED_TEXT,
} from '../rules/side-action-rules'
import type { Question } from '../rules/question-records'
import { COLLECT_SENDERS, sendBy } from '../services/record-senders'
import attemptStateMixin from './attempt-state-mixin'

/**
 * The side actions of an attempt that leave the answers alone: the favourite of the question
 * shown, its removal from the wrong-question book and the question audio.
 */
export default defineComponent({
  mixins: [attemptStateMixin],
  data() {
    return {
      questionAudioActiveFileKey: '',
      /** One request at a time for the favourite and the deletion. */
      sideGuard: createTapGuard(),
      /** The one player of every audio clip of the attempt, made once the container shows. */
      clipPlayer: null as ClipPlayer | null,
    }
  },
  watch: {
    currentIndex() {
      this.onAudioStop()
    },
  },
  mounted() {
    this.clipPlayer = markRaw(createClipPlayer((key) => (this.questionAudioActiveFileKey = key)))
  },
  beforeUnmount() {
    this.clipPlayer?.destroy()
    this.clipPlayer = null
    this.questionAudioActiveFileKey = ''
  },
  methods: {
    async onToggleCollect(): Promise<void> {
      const entry = this.questionList[this.currentIndex]
      if (!entry) return
      const request = collectRequest(this.questionBankType, this.questionRecordInfo, entry)
      if (!request) return
      const collected = entry.collectFlag === true
      // A tap while the last request runs is dropped; the mark changes once the backend agreed.
      const outcome = await this.sideGuard.run(() => sendBy(COLLECT_SENDERS, request))
      if (outcome.status === 'failed') reportFailure('make-question: favourite', outcome.error)
      if (outcome.status !== 'done' || unmounted(this)) return
      const at = this.questionList.indexOf(entry)
      if (at < 0) return
      this.setList(withCollectFlag(this.questionList as readonly Question[], at, !collected))
      ui.toast({ title: collected ? UNCOLLECTED_TEXT : COLLECTED_TEXT })
    },
    async onQuestionDelete(): Promise<void> {
      const entry = this.questionList[this.currentIndex]
      if (!entry) return
      const earlier = isEarlier(buildProfile.revision)
      const body = wrongDeletionBody(this.questionRecordInfo, entry, earlier)
      const outcome = await this.sideGuard.run(() =>
        questionWrongRecordApi.deleteChapterWrongQuestion(body),
      )
      if (outcome.status === 'failed') reportFailure('make-question: wrong book', outcome.error)
      if (outcome.status !== 'done' || unmounted(this)) return
      // The earlier practice page reloads the set itself.
      if (earlier) {
        events.emit(ANSWERING.removeSingleQuestion)
        return
      }
      const at = this.questionList.indexOf(entry)
      if (at < 0) return
      const { list, nextIndex } = afterWrongDeletion(this.questionList as readonly Question[], at)
      this.onAudioStop()
      this.setList(list)
      ui.toast({ title: DELETED_TEXT })
      if (!list.length) {
        events.emit(REQUERY_COLUMN_DATA)
        if (onTopPage(this)) void navigateBack()
        return
      }
      events.emit(ANSWERING.onRemoveChapterWrongItem, body.questionId)
      this.currentIndex = nextIndex
    },
    /** A tap on an audio row: one player, one clip at a time. */
    onCheckAudio(item: QuestionMedia): Promise<void> {
      return this.clipPlayer?.toggle(item?.fileKey) ?? Promise.resolve()
    },
    onAudioStop(): void {
      this.clipPlayer?.stop()
      this.questionAudioActiveFileKey = ''
    },
  },
})
