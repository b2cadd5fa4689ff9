import { getHttp } from '@/lib/http'
import { apiPath } from '@/lib/http-path'
import type { CompanyRecord, Id } from '../types'

/** A school of a category, as the school picker lists it. */
export interface CompanyRow {
  companyId: number
  companyName?: string
  companyLogo?: string
  siteName: string
  /** 0 to 100. */
  score: number
  userCount: number
}

/** The school record; sent ahead at start. */
export const COMPANY_INFO_PATH = '/app/company/info'

export const companyApi = {
  /** The school is the tenant's: a school id given by a caller is not sent. */
  getCompanyInfo: (_companyId?: Id) => getHttp<CompanyRecord>(COMPANY_INFO_PATH),
  queryCompanyList: (id: Id) => getHttp<CompanyRow[]>(apiPath`/app/company/list/${id}`),
  /** `WX_APP_TYPE_ENUM`; true when the school takes WeChat pay in the app. */
  supportPayWx: (wxAppType: number) =>
    getHttp<boolean>(apiPath`/app/company/support/pay/wx?wxAppType=${wxAppType}`),
}
