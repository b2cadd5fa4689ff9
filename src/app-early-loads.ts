import { categoryApi } from '@/api/category/category'
import { courseApi } from '@/api/course/course'
import type { CourseDetail } from '@/api/course/types'
import { appGoodsApi, firstEvaluationQuery, type GoodsEvaluation } from '@/api/goods/app-goods'
import { questionGoodsApi } from '@/api/question/question-goods'
import type { QuestionGoodsDetail } from '@/api/question/types'
import type { CategoryNode, PagedReply } from '@/api/types'
import { GOODS_ITEM_TYPE_ENUM } from '@/enums'
import { handled } from '@/lib/handled'
import { routeCourseId, routeGoodsId } from '@/lib/route-ids'
import { homeEarlyLoad } from '@/pages/course/home-early'
import type { EarlyLoads } from '@/platform/pages'
import type { AppStore } from '@/store'

/** The course detail's two first requests. */
export interface CourseDetailEarly {
  detail: Promise<CourseDetail>
  evaluation: Promise<PagedReply<GoodsEvaluation>>
}
export type GoodsDetailEarly = Promise<QuestionGoodsDetail>
export type CategoryTreeEarly = Promise<CategoryNode[]>

/**
 * The first requests of the pages the student most often opens, sent as the move starts; each
 * page takes its own with `takeEarlyLoad`. Only the request layer and the store are imported
 * here: the pages' code still loads on demand.
 */
export function earlyLoads(store: AppStore): EarlyLoads {
  return {
    'pages/course/index': homeEarlyLoad(store),
    'pages/question/index': (): CategoryTreeEarly => handled(categoryApi.getCategoryTree()),
    'pages-sub-course/course-detail/index': (query): CourseDetailEarly | undefined => {
      const id = routeCourseId(query.courseId)
      if (!id) return undefined
      const goodsItemType = GOODS_ITEM_TYPE_ENUM.COURSE.value
      return {
        detail: handled(courseApi.getCourseDetail(id)),
        evaluation: handled(
          appGoodsApi.goodsEvaluationQuery(firstEvaluationQuery(id, goodsItemType)),
        ),
      }
    },
    'pages-sub-question/question-detail/index': (query): GoodsDetailEarly | undefined => {
      const id = routeGoodsId(query.questionGoodsId)
      return id ? handled(questionGoodsApi.getQuestionGoodsDetail(id)) : undefined
    },
  }
}
