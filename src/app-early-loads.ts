import { categoryApi } from '@/api/category/category'
import { courseApi } from '@/api/course/course'
import type { CourseDetail } from '@/api/course/types'
import { appGoodsApi, firstEvaluationQuery, type GoodsEvaluation } from '@/api/goods/app-goods'
import {
  goodsListQuery,
  questionGoodsApi,
  type GoodsListQuery,
} from '@/api/question/question-goods'
import type { QuestionGoods, QuestionGoodsDetail } from '@/api/question/types'
import type { Answer, CategoryNode, PagedReply } from '@/api/types'
import { GOODS_ITEM_TYPE_ENUM } from '@/enums'
import { handled } from '@/lib/handled'
import { cleanTree } from '@/lib/major-data'
import { routeCourseId, routeGoodsId } from '@/lib/route-ids'
import { homeEarlyLoad } from '@/pages/course/home-early'
import { HOME_ROUTE } from '@/pages/course/home-rules'
import type { EarlyLoads } from '@/platform/pages'
import type { AppStore } from '@/store'

/** The course detail's two first requests. */
export interface CourseDetailEarly {
  detail: Promise<CourseDetail>
  evaluation: Promise<PagedReply<GoodsEvaluation>>
}
export type GoodsDetailEarly = Promise<QuestionGoodsDetail>
/** The question tab's category tree, and the first goods page of the tab its bar opens on. */
export interface QuestionTabEarly {
  tree: Promise<CategoryNode[]>
  firstPage: Promise<Answer<GoodsListQuery, PagedReply<QuestionGoods>> | null>
}

function questionTabEarly(): QuestionTabEarly {
  const tree = categoryApi.getCategoryTree()
  // With no starting filter the bar opens on the first top-level category.
  const firstPage = tree.then(async (reply) => {
    const first = cleanTree<CategoryNode>(reply)[0]
    if (!first) return null
    const question = goodsListQuery(first.id)
    return { question, reply: await questionGoodsApi.queryQuestionGoodsList(question) }
  })
  return { tree: handled(tree), firstPage: handled(firstPage) }
}

/**
 * The first requests of the pages the student most often opens, sent as the move starts; each
 * page takes its own with `takeEarlyLoad`. Only the request layer and the store are imported
 * here: the pages' code still loads on demand.
 */
export function earlyLoads(store: AppStore): EarlyLoads {
  return {
    [HOME_ROUTE]: homeEarlyLoad(store),
    'pages/question/index': questionTabEarly,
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
