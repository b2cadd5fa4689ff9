import type { Store } from 'vuex'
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

/** The store with its getters typed. */
export type AppStore = Omit<Store<RootState>, 'getters'> & { readonly getters: AppGetters }
