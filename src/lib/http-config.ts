import {
  buildProfile,
  type BuildProfile,
  type ProfileCode,
  type ProfileData,
} from '@/build-profile'
import type { HttpHeaders, HttpResponse } from '@/platform/http'
import { system } from '@/platform/system'
import { appLog } from '@/platform/system/log'
import { ui } from '@/platform/ui'
import { isRecord } from './records'
import { markShown, messageShown, refusalText } from './request-failure'

export const REQUEST_TIMEOUT = 60000
export const CONTENT_TYPE = 'application/json;charset:utf-8'
export const LOADING_TEXT = '正在加载'

/** The backend's reply envelope, as far as the layer can trust it. */
export interface Envelope<T = unknown> {
  code?: unknown
  msg?: unknown
  data?: T
}

export type ReplyOutcome = 'success' | 'signOut' | 'failure'

/**
 * 1 counts only as the number; 1006 also as a text that reads as it. The lapsed-login codes
 * 1003 and 1005 count only as numbers: the text "1003" is a plain failure.
 */
export function replyOutcome(code: unknown): ReplyOutcome {
  if (code === 1) return 'success'
  if ((typeof code === 'number' || typeof code === 'string') && Number(code) === 1006) {
    return 'success'
  }
  if (code === 1003 || code === 1005) return 'signOut'
  return 'failure'
}

/** A failed request the server refused for a lapsed login: the layer has signed the student out. */
export function lapsedLogin(error: unknown): boolean {
  return messageShown(error) && isRecord(error) && isRecord(error.data)
    ? replyOutcome(error.data.code) === 'signOut'
    : false
}

export function baseUrlOf(profile: Pick<BuildProfile, 'apiHost' | 'apiPathSuffix'>): string {
  return profile.apiHost + profile.apiPathSuffix
}

interface RequestLayerForm {
  /** "x-access-token" while nobody is signed in. */
  signedOutToken: null | ''
  /** A refused reply's body goes to the log. */
  logsRefusals: boolean
  /** After a lapsed login: log the review state and, on iOS outside review mode, ask for a login. */
  reloginAfterLapse: boolean
}

const NEWEST: RequestLayerForm = {
  signedOutToken: '',
  logsRefusals: true,
  reloginAfterLapse: false,
}
const WITH_RELOGIN: RequestLayerForm = { ...NEWEST, reloginAfterLapse: true }
const OLDER: RequestLayerForm = {
  signedOutToken: null,
  logsRefusals: false,
  reloginAfterLapse: false,
}

const REQUEST_LAYER: Record<ProfileCode, RequestLayerForm> = {
  B01: NEWEST,
  B02: WITH_RELOGIN,
  B03: OLDER,
  B04: OLDER,
  B05: OLDER,
  B11: OLDER,
  B16: WITH_RELOGIN,
  B18: OLDER,
  B30: OLDER,
}

type HeaderProfile = Pick<ProfileData, 'code' | 'withIosAudit'>

/** The headers of every request, in the order the backend documents them. */
export function buildHeaders(
  profile: HeaderProfile,
  token: string | undefined,
  invitationCode: string,
): HttpHeaders {
  const header: HttpHeaders = {
    'Content-Type': CONTENT_TYPE,
    'x-access-token': token || REQUEST_LAYER[profile.code].signedOutToken,
  }
  if (profile.withIosAudit) header.companyInvitationCode = invitationCode || ''
  return header
}

/** Whether a lapsed login sends the user to the login page at once (otherwise the next gate does). */
export function reloginAfterLapse(
  profile: Pick<ProfileData, 'code'>,
  platform: string,
  iosAuditFlag: boolean | null | undefined,
): boolean {
  return (
    REQUEST_LAYER[profile.code].reloginAfterLapse && platform === 'ios' && iosAuditFlag === false
  )
}

/** What the layer knows of a request when its reply comes. */
export interface ReplyContext {
  /** It carried a login ("x-access-token" not empty). */
  sentToken: boolean
  /** Its caller shows no refusal. */
  quiet?: boolean
}

export interface RequestOptions {
  header: HttpHeaders
  baseURL: string
  dataType: 'json'
  firstIpv4: false
  timeout: number
  /** Pages show their own loading masks; the client shows none. */
  showLoading: false
  loadingText: string
}

/** The options of every request of a login (`token`) to the backend at `baseURL`. */
export function requestOptions(
  profile: HeaderProfile,
  baseURL: string,
  token: string | undefined,
  invitationCode: string,
): RequestOptions {
  return {
    header: buildHeaders(profile, token, invitationCode),
    baseURL,
    dataType: 'json',
    firstIpv4: false,
    timeout: REQUEST_TIMEOUT,
    showLoading: false,
    loadingText: LOADING_TEXT,
  }
}

interface SignedInUser {
  token?: string
}

/** What the layer needs of a state store; the app's Vuex store and its native copy fit it. */
export interface HttpStore {
  readonly getters: {
    readonly userInfo?: SignedInUser | null | ''
    readonly iosAuditFlag?: boolean | null
    readonly baseUrl?: string | null
  }
  commit(type: 'loginOut'): void
  dispatch(type: 'checkLogin' | 'setBaseUrl', payload?: unknown): Promise<unknown>
}

/**
 * What the layer reads from above it: the store with the signed-in user (its token) and the
 * review flag, and the stored school invitation code. The layer imports neither.
 */
export interface HttpContext {
  profile: ProfileData
  getBaseUrl(): string
  store(): HttpStore | undefined
  /** The stored invitation code; none when left out. */
  invitationCode?(): string
}

/** Diagnostics of the layer; tests swap these out. Nothing here ever sees request headers. */
export const httpLog = {
  trace(...parts: unknown[]): void {
    appLog.debug(...parts)
  },
  failure(...parts: unknown[]): void {
    appLog.warn(...parts)
  },
  /** A reply the server refused, whose message the student has seen: development only. */
  refusal(...parts: unknown[]): void {
    appLog.debug(...parts)
  },
}

export function createHttpConfig(context: HttpContext) {
  const { profile } = context

  function getConfig(): RequestOptions {
    const user = context.store()?.getters.userInfo
    const token = user ? user.token : undefined
    const invitationCode = profile.withIosAudit ? (context.invitationCode?.() ?? '') : ''
    return requestOptions(profile, context.getBaseUrl(), token, invitationCode)
  }

  function signOut(): void {
    const appStore = context.store()
    if (!appStore) return
    appStore.commit('loginOut')
    if (!REQUEST_LAYER[profile.code].reloginAfterLapse) return
    const flag = appStore.getters.iosAuditFlag
    httpLog.trace('苹果审核状态：', JSON.stringify(flag))
    if (reloginAfterLapse(profile, system.getSystemInfo().platform, flag)) {
      void appStore.dispatch('checkLogin', true)
    }
  }

  /**
   * The reply's `data` on success; otherwise toast the server's message (or the fixed text when
   * it has none), maybe sign out, and reject with the response.
   */
  function formatResult<T>(
    response: HttpResponse,
    sent: ReplyContext = { sentToken: true },
  ): Promise<T> {
    const body: unknown = response.data
    // An empty body shows nothing here: the page tells it as it tells a reply that never came.
    const text = refusalText(body)
    if (text === null) return Promise.reject(response)
    const envelope: Envelope<T> = typeof body === 'object' ? (body as Envelope<T>) : {}
    const outcome = replyOutcome(envelope.code)
    if (outcome === 'success') return Promise.resolve(envelope.data as T)
    // A guest has no login that could lapse: nothing to tell, and the page stays quiet too.
    const told = !sent.quiet && (outcome !== 'signOut' || sent.sentToken)
    if (told) ui.toast({ title: text, icon: 'none' })
    markShown(response)
    if (REQUEST_LAYER[profile.code].logsRefusals) {
      httpLog.refusal('返回的数据为：', JSON.stringify(body))
    }
    if (outcome === 'signOut') signOut()
    return Promise.reject(response)
  }

  return { getConfig, getBaseUrl: context.getBaseUrl, formatResult }
}

export type HttpConfig = ReturnType<typeof createHttpConfig>

/** What start-up hands a script context's request layer (`wireHttp`, `wireNativeHttp`). */
export interface HttpWiring {
  store(): HttpStore
  invitationCode(): string
}

let webWiring: HttpWiring | undefined

/** Start-up hands the web-view pages' layer its store; until then requests go out signed out. */
export function wireHttp(wiring: HttpWiring): void {
  webWiring = wiring
}

const webConfig = createHttpConfig({
  profile: buildProfile,
  getBaseUrl() {
    const url = baseUrlOf(buildProfile)
    httpLog.trace('路径地址：', url)
    // Persisted under "base-url" for the natively rendered pages.
    void webWiring?.store().dispatch('setBaseUrl', url)
    return url
  },
  store: () => webWiring?.store(),
  invitationCode: () => webWiring?.invitationCode() ?? '',
})

export const { getConfig, getBaseUrl, formatResult } = webConfig
export { webConfig }
