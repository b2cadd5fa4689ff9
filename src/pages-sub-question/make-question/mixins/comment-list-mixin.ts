import { defineComponent } from 'vue'
import type { Comment } from '@/api/question/types'
import type { PagedReply } from '@/api/types'
import { unmounted } from '@/lib/latest-run'
import {
  loadNextPage,
  pagedListData,
  type LoadOutcome,
  type PagedReplyLike,
} from '@/lib/paged-list'
import { failed } from '@/lib/request-failure'
import { createTapGuard } from '@/lib/tap-guard'
import type PagedScrollList from '../../components/paged-scroll-list/index.vue'
import { HOT_SORT_KEY, likedRow } from '../rules/comment-rules'
import { sendLike } from '../services/comment-likes'

export interface CommentListSource {
  name: string
  /** One page of rows under the sort column. */
  fetch(vm: unknown, pageNum: number, column: string): Promise<PagedReply<Comment>>
  /** A reply of the current run, before its rows are shown. */
  onReply?(vm: unknown, reply: PagedReplyLike<Comment> & { total?: unknown }): void
}

type ScrollListProps = InstanceType<typeof PagedScrollList>['$props']

/** The scroll list the comments and the replies pages share: paging, pull-down, sort, likes. */
export function commentListPage(source: CommentListSource) {
  return defineComponent({
    // Back from another page (a login after a lapsed one), a failed first page is asked again.
    onShow() {
      if (this.loadFailed && this.listData.length === 0) void this.loadList({ retry: true })
    },
    data() {
      return {
        ...pagedListData<Comment>(),
        /** The pull-down indicator shows. */
        triggeredFlag: false,
        sortColumn: HOT_SORT_KEY,
        /** One like at a time: taps while one is under way are dropped. */
        likeGuard: createTapGuard(),
      }
    },
    computed: {
      /** The scroll list's props and listeners. */
      scrollList(): ScrollListProps {
        return {
          triggered: this.triggeredFlag,
          'onUpdate:triggered': (shown: boolean) => {
            this.triggeredFlag = shown
          },
          loadStatus: this.loadStatus,
          loadFailed: this.loadFailed,
          retryShown: this.loadFailed && this.listData.length === 0,
          emptyShown: this.listEmptyFlag,
          onLoad: () => void this.loadList(),
          onRetry: () => void this.loadList({ retry: true }),
          onRefresh: this.onRefresh,
        }
      },
    },
    methods: {
      loadList(options: { reset?: boolean; retry?: boolean } = {}): Promise<LoadOutcome> {
        return loadNextPage(this.$data, (pageNum) => source.fetch(this, pageNum, this.sortColumn), {
          ...options,
          // The rows shown stay until the reset's reply replaces them.
          keepRowsUntilReply: true,
          onReply: (reply) => {
            this.triggeredFlag = false
            source.onReply?.(this, reply)
          },
          onError: (error) => {
            this.triggeredFlag = false
            failed(`${source.name}: list`, error)
          },
        })
      },
      /** From page 1 under the current sort; a reply of an earlier query is dropped. */
      reloadList(): Promise<LoadOutcome> {
        return this.loadList({ reset: true })
      },
      onRefresh(): void {
        this.triggeredFlag = true
        void this.reloadList()
      },
      changeSortKey(column: string): void {
        this.sortColumn = column
        void this.reloadList()
      },
      /** The like of a row changes once the backend accepted it. */
      async onRowFabulous(row: Comment): Promise<void> {
        const likeFlag = await sendLike(this.likeGuard, row)
        if (likeFlag === null || unmounted(this)) return
        this.listData = likedRow(this.listData, row.commentId, likeFlag)
      },
    },
  })
}
