import { commentApi } from '@/api/question/comment'
import type { Comment } from '@/api/question/types'
import { USER_LIKE_TYPE_ENUM } from '@/enums/comment'
import type { TapGuard } from '@/lib/tap-guard'
import { reportFailure } from '@/platform/system/log'

/**
 * Sends the like toggle of `record` through the page's guard. The new state, once the backend
 * accepted it; null when the tap was dropped (one still under way) or the request failed.
 */
export async function sendLike(guard: TapGuard, record: Comment): Promise<boolean | null> {
  const likeFlag = !record.likeFlag
  const outcome = await guard.run(() =>
    commentApi.updateLike({
      likeFlag,
      likeType: USER_LIKE_TYPE_ENUM.COMMENT_LIKE.value,
      moduleId: record.commentId,
    }),
  )
  if (outcome.status === 'failed') reportFailure('comments: like', outcome.error)
  return outcome.status === 'done' ? likeFlag : null
}
