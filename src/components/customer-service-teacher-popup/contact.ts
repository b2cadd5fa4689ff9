import { companyApi } from '@/api/company/company'
import { appLog, reportFailure } from '@/platform/system/log'
import { ui } from '@/platform/ui'

/** The school's consulting teacher, as the school record names them. */
export interface TeacherContact {
  guideWxImg: string
  guidePhone: string
  guideWxNumber: string
}

export const NO_CONTACT: Readonly<TeacherContact> = {
  guideWxImg: '',
  guidePhone: '',
  guideWxNumber: '',
}

/** Loads the school's contacts; a failure is reported and leaves every field empty. */
export async function loadTeacherContact(where: string): Promise<TeacherContact> {
  try {
    const record = await companyApi.getCompanyInfo()
    return {
      guideWxImg: record?.guideWxImg ?? '',
      guidePhone: record?.guidePhone ?? '',
      guideWxNumber: record?.guideWxNumber ?? '',
    }
  } catch (error) {
    reportFailure(`${where}: school`, error)
    return { ...NO_CONTACT }
  }
}

/**
 * Copies the teacher's WeChat id and says what happened: "复制成功" only once a non-empty id is
 * on the clipboard, "暂无老师微信号" when there is none (nothing is copied).
 */
export async function copyTeacherWx(wxNumber: string, where: string): Promise<void> {
  if (!wxNumber) {
    ui.toast({ title: '暂无老师微信号' })
    return
  }
  try {
    await ui.setClipboard(wxNumber)
  } catch (error) {
    appLog.warn(`[${where}] clipboard:`, error)
    ui.toast({ title: '复制失败' })
    return
  }
  ui.toast({ title: '复制成功' })
}

/** Hands a known line to the shell's dialler; a text that is no number dials nothing. */
export function callTeacher(phoneNumber: string, where: string): void {
  if (!phoneNumber) return
  ui.makePhoneCall({ phoneNumber }).catch((error: unknown) =>
    appLog.warn(`[${where}] call:`, error),
  )
}
