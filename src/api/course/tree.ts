/*
 * Wraps the study-tree endpoints, one call per path: those given ids put them in the path of a
 * GET, those given a body POST it. Replies are typed `void`, so using the data of one means giving
 * it a reply type first.
 */
import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/http-path'
import type { Body, Id } from '../types'

/** The study tree: a feature area of the backend that no screen offers; no reply is read. */
export const treeApi = {
  addTree: (body: Body) => postHttp<void>('/app/category/tree/add', body),
  againStartTree: (id: Id) => getHttp<void>(apiPath`/app/category/tree/againStart/${id}`),
  getCompetence: (id: Id) => getHttp<void>(apiPath`/app/category/tree/competence/${id}`),
  doneStageTree: (id: Id) => getHttp<void>(apiPath`/app/category/tree/doneStage/${id}`),
  doneTaskTree: (body: Body) => postHttp<void>('/app/category/tree/doneTask', body),
  recommendExamPoint: (id: Id) =>
    getHttp<void>(apiPath`/app/category/tree/exam/point/recommend/${id}`),
  exchangeFruit: (id: Id) => getHttp<void>(apiPath`/app/category/tree/fruit/exchange/${id}`),
  queryFruitList: (body: Body) => postHttp<void>('/app/category/tree/fruit/query', body),
  queryTreeIndex: (id: Id) => getHttp<void>(apiPath`/app/category/tree/index/${id}`),
  // The order of the ids counts: 4 and 9 ask for `exist/judge/4/9`, swapped they ask for
  // `exist/judge/9/4`.
  treeExistJudge: (first: Id, second: Id) =>
    getHttp<void>(apiPath`/app/category/tree/exist/judge/${first}/${second}`),
  pickFruit: (id: Id) => getHttp<void>(apiPath`/app/category/tree/pickFruit/${id}`),
  // Requests the same path as `homeApi.queryRankList`, so a change to the endpoint concerns both.
  rankTree: (id: Id) => getHttp<void>(apiPath`/app/category/tree/rank/${id}`),
  getTreeStudyPoint: (id: Id) => getHttp<void>(apiPath`/app/category/tree/studyPoint/${id}`),
}
