import type { VersionRecord } from '@/api/types'
import { onReset } from '../db'
import { demoSetting } from './demo'

export type UpdateMode = 'none' | 'optional' | 'forced'

const MODES: readonly UpdateMode[] = ['none', 'optional', 'forced']

/** What the version check offers; the demo picks it with `?demoUpdate=optional|forced`. */
let mode: UpdateMode = 'none'

onReset(() => {
  const wanted = demoSetting('demoUpdate')
  mode = MODES.find((m) => m === wanted) ?? 'none'
})

export function setUpdateMode(next: UpdateMode): void {
  mode = next
}

const IOS = 2

export function versionRecord(platformType: number, versionNo: string): VersionRecord {
  if (mode === 'none') return { newVersionNo: versionNo, appUserUpdateType: 1 }
  const forced = mode === 'forced'
  const ios = platformType === IOS
  return {
    newVersionNo: forced ? '2.0.0' : '1.1.0',
    appUserUpdateType: forced ? 3 : 2,
    // iOS builds are fetched from the App Store by its app id.
    updateUrl: ios ? '1234567890' : 'https://download.demo-school.test/app/latest.apk',
    newVersionFileSize: 52428800,
    updateDesc: forced
      ? '1. 全新题库练习体验\n2. 修复了已知问题（本次为必要更新）'
      : '1. 优化了看课记录\n2. 修复了已知问题',
    iosUpdatePlatformType: ios ? 2 : 1,
  }
}
