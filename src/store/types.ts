import type { ActionContext, Store } from 'vuex'
import type { CompanyRecord, UserRecord } from '@/api/types'

export type { CompanyRecord, UserRecord }

/** The chosen exam category. */
export interface CategoryRecord {
  oneLevelCategoryId?: number | string
  twoLevelCategoryId?: number | string
  categoryId?: number | string
  categoryName?: string
  [field: string]: unknown
}

/** A getter's value: the record, or what storage holds while it has none (the empty text). */
export type Restored<T> = T | null | ''

export interface UserState {
  userInfo: UserRecord | null
  categoryObj: CategoryRecord | null
  /** Starts as an empty record. */
  companyObj: Partial<CompanyRecord> | null
  /** Only in builds with native Android calls. */
  sdkInitFlag?: boolean | null
}

export interface BaseUrlState {
  baseUrl: string | null
}

export interface AccountState {
  iosAuditSwitchFlagKey: string
  iosAuditSwitchQORVFlagKey?: string
  iosAuditSwitchMESKFlagKey?: string
  /** null until the server answers; true in review mode. */
  iosAuditFlag: boolean | null
}

export interface WechartState {
  wxUserInfo: Record<string, unknown> | null
  shareData: Record<string, unknown>
}

export interface MpAuditState {
  mpAuditFlag: boolean
}

export interface RootState {
  user: UserState
  base: BaseUrlState
  /** Only in builds with the iOS review switch. */
  account?: AccountState
  wechart: WechartState
  mpAudit: MpAuditState
}

export interface AppGetters {
  userInfo: Restored<UserRecord>
  categoryObj: Restored<CategoryRecord>
  companyObj: Restored<Partial<CompanyRecord>>
  /** Absent in builds without native Android calls. */
  sdkInitFlag?: Restored<boolean>
  baseUrl: Restored<string>
  /** Absent in builds without the iOS review switch. */
  iosAuditFlag?: boolean | null
  wxUserInfo: Restored<Record<string, unknown>>
  mpAuditFlag: boolean
}

/** Every mutation of the modules with its payload (`undefined`: none). */
export interface AppMutations {
  /** A record without a token signs out: a half record never stands for a user. */
  setUserInfo: Partial<UserRecord> | null
  loginOut: undefined
  setCategoryObj: CategoryRecord | null
  setCompanyObj: Partial<CompanyRecord> | null
  /** Only in builds with native Android calls. */
  setSdkInitFlag: boolean | null
  /** Only in builds with the iOS review switch; null: not known yet. */
  setIosAuditFlag: boolean | null
  setBaseUrl: string
}

/** Every action of the modules: its payload and what it resolves to. */
export interface AppActions {
  /** With `true` the phone login opens for nobody; resolves to the user or false. */
  checkLogin: { payload: boolean | undefined; result: UserRecord | false }
  handleUserInfo: { payload: UserRecord; result: void }
  updateUserLoginInfo: { payload: undefined; result: UserRecord | false }
  setCategoryObj: { payload: CategoryRecord; result: void }
  setCompanyObj: { payload: CompanyRecord; result: void }
  /** Only in builds with the iOS review switch. */
  getIOSAuditSwitchFlag: { payload: undefined; result: void }
  setBaseUrl: { payload: string; result: void }
}

/** A payload argument: left out where there is none. */
type PayloadArg<T> = undefined extends T ? [payload?: T] : [payload: T]

/** `commit` with the mutation's name and payload checked. */
export type AppCommit = <K extends keyof AppMutations>(
  type: K,
  ...payload: PayloadArg<AppMutations[K]>
) => void

/** `dispatch` with the action's name and payload checked, resolving to what it gives. */
export type AppDispatch = <K extends keyof AppActions>(
  type: K,
  ...payload: PayloadArg<AppActions[K]['payload']>
) => Promise<AppActions[K]['result']>

/** What an action receives, with its commits and dispatches checked. */
export type AppActionContext<S> = Omit<ActionContext<S, RootState>, 'commit' | 'dispatch'> & {
  commit: AppCommit
  dispatch: AppDispatch
}

/** A module's mutations, `K` of the map, each taking the payload the map gives it. */
export type AppMutationTree<S, K extends keyof AppMutations> = {
  [M in K]: (state: S, payload: AppMutations[M]) => void
}

/** A module's actions, `K` of the map, each taking and giving what the map says. */
export type AppActionTree<S, K extends keyof AppActions> = {
  [A in K]: (
    context: AppActionContext<S>,
    payload: AppActions[A]['payload'],
  ) => Promise<AppActions[A]['result']>
}

/** The store with its getters, commits and dispatches typed. */
export type AppStore = Omit<Store<RootState>, 'getters' | 'commit' | 'dispatch'> & {
  readonly getters: AppGetters
  commit: AppCommit
  dispatch: AppDispatch
}
