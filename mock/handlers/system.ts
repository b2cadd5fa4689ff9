/*
 * Looks up one configuration value by the key in the query string; a key without a value succeeds
 * with null instead of failing.
 */
import { http, type RequestHandler } from 'msw'
import { ok } from '../envelope'
import { api } from '../url'
import { configValue } from '../data/system'

export const handlers: RequestHandler[] = [
  http.get(api('/base/systemConfig/selectByKey'), ({ request }) => {
    const configKey = new URL(request.url).searchParams.get('configKey') ?? ''
    const value = configValue(configKey)
    return ok(value === undefined ? null : { configKey, configValue: value })
  }),
]
