import { buildProfile } from '@/build-profile'
import { httpClient, type HttpClient, type HttpHeaders, type HttpResponse } from '@/platform/http'
import { describeFailure } from '@/platform/system/log'
import { withLoading } from '@/platform/ui'
import {
  REQUEST_TIMEOUT,
  baseUrlOf,
  getBaseUrl,
  httpLog,
  webConfig,
  type Envelope,
  type HttpConfig,
  requestOptions,
  type ReplyContext,
  type RequestOptions,
} from './http-config'
import { apiPath, joinPath, loggedPath, withQuery, type QueryParams } from './http-path'
import { messageShown } from './request-failure'

export interface RequestExtras {
  /** Sent as "x-access-token" of this one request instead of the signed-in user's token. */
  accessToken?: string
  /** A refusal is not shown: the caller keeps its failure from the student. */
  quiet?: boolean
}

type RequestParts = Pick<RequestOptions, 'header' | 'baseURL' | 'timeout'>

/** What a `postHttp(path, body)` puts on the wire. */
function postRequest({ header, baseURL, timeout }: RequestParts, path: string, body: unknown) {
  return {
    method: 'POST',
    url: joinPath(baseURL, path),
    headers: header,
    data: body,
    timeout,
  } as const
}

/** What a `getHttp(path, params)` puts on the wire. */
function getRequest(
  { header, baseURL, timeout }: RequestParts,
  path: string,
  params?: QueryParams,
) {
  return {
    method: 'GET',
    url: withQuery(joinPath(baseURL, path), params),
    headers: header,
    timeout,
  } as const
}

export function createHttp(config: HttpConfig, client: HttpClient = httpClient) {
  function optionsFor(extras?: RequestExtras) {
    const options = config.getConfig()
    if (extras?.accessToken) options.header['x-access-token'] = extras.accessToken
    return options
  }

  async function unwrap<T>(
    source: string,
    header: HttpHeaders,
    send: () => Promise<HttpResponse>,
    extras?: RequestExtras,
  ): Promise<T> {
    const sent: ReplyContext = {
      sentToken: Boolean(header['x-access-token']),
      quiet: extras?.quiet,
    }
    try {
      return await config.formatResult<T>(await send(), sent)
    } catch (error) {
      // A refusal the student has been shown is no fault of the app's: logged in development only.
      const log = messageShown(error) ? httpLog.refusal : httpLog.failure
      log(`[${source}]`, describeFailure(error))
      throw error
    }
  }

  function postHttp<T = unknown>(path: string, body?: unknown, extras?: RequestExtras): Promise<T> {
    const request = postRequest(optionsFor(extras), path, body)
    return unwrap<T>(
      `POST ${loggedPath(path)}`,
      request.headers,
      () => client.request(request),
      extras,
    )
  }

  function getHttp<T = unknown>(
    path: string,
    params?: QueryParams,
    extras?: RequestExtras,
  ): Promise<T> {
    const request = getRequest(optionsFor(extras), path, params)
    return unwrap<T>(
      `GET ${loggedPath(path)}`,
      request.headers,
      () => client.request(request),
      extras,
    )
  }

  /** Multipart upload of one picture in the field "file", with the usual access headers. */
  function uploadFile<T = unknown>(url: string, file: Blob, fileName?: string): Promise<T> {
    const { header, timeout } = config.getConfig()
    // The multipart body brings its own content type.
    const headers = { ...header }
    delete headers['Content-Type']
    return unwrap<T>('upload', header, () =>
      client.upload({ url, file, name: 'file', fileName, headers, timeout }),
    )
  }

  return { postHttp, getHttp, uploadFile }
}

export type Http = Pick<ReturnType<typeof createHttp>, 'postHttp' | 'getHttp'>

httpClient.setDefaults({ baseURL: baseUrlOf(buildProfile), timeout: REQUEST_TIMEOUT })

const web = createHttp(webConfig)

// Declarations, not bindings: the store loads the API objects while this module is still
// loading, and they must be able to take these functions at once.
export function postHttp<T = unknown>(
  path: string,
  body?: unknown,
  extras?: RequestExtras,
): Promise<T> {
  return web.postHttp<T>(path, body, extras)
}

export function getHttp<T = unknown>(
  path: string,
  params?: QueryParams,
  extras?: RequestExtras,
): Promise<T> {
  return web.getHttp<T>(path, params, extras)
}

export function uploadFile<T = unknown>(url: string, file: Blob, fileName?: string): Promise<T> {
  return web.uploadFile<T>(url, file, fileName)
}

/** Who the requests sent ahead are sent for: the login and invitation code storage holds. */
export interface AheadSession {
  token: string | undefined
  invitationCode: string
}

/**
 * Sends now, before the store is up, the POST (with `body`) or GET (with `params`) that
 * `postHttp`/`getHttp` will be asked for once it is: that call then takes this reply.
 */
export function sendAhead(
  method: 'POST' | 'GET',
  path: string,
  payload: unknown,
  session: AheadSession,
): void {
  const invitationCode = buildProfile.withIosAudit ? session.invitationCode : ''
  const options = requestOptions(
    buildProfile,
    baseUrlOf(buildProfile),
    session.token,
    invitationCode,
  )
  httpClient.sendAhead(
    method === 'POST'
      ? postRequest(options, path, payload)
      : getRequest(options, path, payload as QueryParams | undefined),
  )
}

/** The raw GET of the web build's WeChat paths: no headers of ours, no toast, no sign-out. */
function rawGet<T>(path: string): Promise<T> {
  return withLoading(
    async () => {
      const reply = await httpClient.request<Envelope<T>>({
        method: 'GET',
        url: joinPath(getBaseUrl(), path),
        timeout: REQUEST_TIMEOUT,
      })
      if (reply.status === 200 && reply.data?.code === 1) return reply.data.data as T
      throw reply
    },
    { mask: true },
  )
}

export function getWxInfoBuyCode<T = unknown>(code: string): Promise<T> {
  return rawGet<T>(apiPath`/app/user/third/wx/userInfo/${code}`)
}

export function getPayResult<T = unknown>(recordId: string | number): Promise<T> {
  return rawGet<T>(apiPath`/pay/wx/result/${recordId}`)
}
