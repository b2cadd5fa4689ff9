/*
 * Answers the category tree request with one shared tree, without any sign-in.
 */
import { http, type RequestHandler } from 'msw'
import { ok } from '../envelope'
import { api } from '../url'
import { categoryTree } from '../data/category'

export const handlers: RequestHandler[] = [
  http.get(api('/app/category/tree'), () => ok(categoryTree)),
]
