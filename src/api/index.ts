import type { App } from 'vue'
import { collectApi, paperApi, paperRecordApi, wrongApi } from './question/paper-family'
import { commentApi } from './question/comment'
import { noteApi } from './question/note'
import { questionGoodsApi } from './question/question-goods'
import { questionRecordApi } from './question/question-record'
import { appGoodsApi } from './goods/app-goods'
import { goodsApi } from './goods/goods'
import { courseApi } from './course/course'
import { teacherApi } from './course/teacher'
import { treeApi } from './course/tree'
import { orderApi } from './order/order'
import { movingApi } from './user/moving'
import { studyApi } from './user/study'

/** The API objects that generic lists reach by name. */
export const apiRegistry = Object.freeze({
  collectApi,
  goodsApi,
  noteApi,
  commentApi,
  wrongApi,
  questionRecordApi,
  movingApi,
  paperRecordApi,
  paperApi,
  orderApi,
  courseApi,
  teacherApi,
  appGoodsApi,
  studyApi,
  treeApi,
  questionGoodsApi,
})

export type ApiRegistry = typeof apiRegistry

/** The name of any method of an object of the registry. */
export type ApiMethodName = {
  [K in keyof ApiRegistry]: keyof ApiRegistry[K] & string
}[keyof ApiRegistry]

export type ApiMethod = (query: object) => Promise<unknown>

/** The method `itemName` of the object `listName`, or undefined when either is unknown. */
export function findApiMethod(listName: string, itemName: string): ApiMethod | undefined {
  if (!Object.hasOwn(apiRegistry, listName)) return undefined
  const object: Record<string, unknown> = apiRegistry[listName as keyof ApiRegistry]
  const method = Object.hasOwn(object, itemName) ? object[itemName] : undefined
  return typeof method === 'function' ? (method as ApiMethod) : undefined
}

/** Makes `apiRegistry` reachable from every component of `app`. */
export function installApiRegistry(app: App): void {
  app.config.globalProperties.apiRegistry = apiRegistry
}

declare module 'vue' {
  interface ComponentCustomProperties {
    apiRegistry: ApiRegistry
  }
}
