/*
 * Answers the app's version query from the fixture records, turning the posted platform into a
 * number and the version into a string before the lookup.
 */
import { http, type RequestHandler } from 'msw'
import type { VersionQuery } from '@/api/common/upgrade'
import { ok } from '../envelope'
import { api } from '../url'
import { versionRecord } from '../data/upgrade'

export const handlers: RequestHandler[] = [
  http.post(api('/app/version/record/query'), async ({ request }) => {
    const { platformType, versionNo } = (await request.json()) as VersionQuery
    return ok(versionRecord(Number(platformType), String(versionNo ?? '')))
  }),
]
