/** Records shared by several API areas. */

/** Ids travel as numbers, or as texts when a page sends its route query. */
export type Id = number | string

/** Body of an endpoint that no screen calls: whatever fields the backend takes. Replies that no
 * caller reads are typed `void`. */
export type Body = Record<string, unknown>

export interface SortItem {
  /** The backend's column name, such as "r.create_time". */
  column: string
  isAsc: boolean
}

export interface PageQuery {
  pageNum: number
  pageSize: number
  isSearchCount?: boolean
  sortItemList?: SortItem[]
}

/** A reply with the query it answers, so a page can tell whether it still answers its own. */
export interface Answer<Q, R> {
  question: Q
  reply: R
}

export interface PagedReply<T> {
  list: T[]
  total: number
  pages: number
  emptyFlag: boolean
}

/** The signed-in user: a login reply kept whole. */
export interface UserRecord {
  token: string
  userId: number
  phone: string
  nickname?: string
  fullName?: string
  avatar?: string
  gender?: number
  birthday?: string
  mpSessionKey?: string
}

/** The school of the tenant. */
export interface CompanyRecord {
  companyId: number
  companyName: string
  siteName: string
  companyLogo?: string
  companyPublicizeImg?: string
  intro?: string
  score?: number
  guideWxImg?: string
  guidePhone?: string
  guideWxNumber?: string
  supportShare?: boolean
  wapUrl?: string
}

export interface CategoryNode {
  id: number
  label: string
  children?: CategoryNode[]
  /** On a second-level node: a heading whose children are the choosable entries. */
  groupFlag?: boolean
  icon?: string
}

export interface VersionRecord {
  newVersionNo?: string
  /** 1 no update, 2 optional, 3 forced. */
  appUserUpdateType: number
  updateUrl?: string
  newVersionFileSize?: number | string
  updateDesc?: string
  iosUpdatePlatformType?: number
}

/** The `data` of a picture upload. */
export interface FileRecord {
  fileKey: string
  fileUrl: string
}

export interface CategoryName {
  categoryName: string
}
