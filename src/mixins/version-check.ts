/* eslint-disable vue/one-component-per-file -- typed parts of one mixin, not components */
import { defineComponent } from 'vue'
import type { VersionRecord } from '@/api/types'
import { upgradeApi } from '@/api/common/upgrade'
import { buildProfile, type ProfileData } from '@/build-profile'
import { getYearMonthDay } from '@/lib/date-text'
import { unmounted } from '@/lib/latest-run'
import {
  UPGRADE_ROUTE,
  appStoreLink,
  decideUpdate,
  isAppStoreId,
  isAppStoreTarget,
  isUpdatePackageUrl,
  opensUpgradePage,
  platformTypeFor,
  updateReachable,
  versionCheckVariant,
  type CheckHost,
} from '@/lib/version'
import {
  callAndroidHelper,
  jumpToAppStoreUpdate,
  mainActivity,
  openAppUrl,
} from '@/platform/native'
import { buildUrl, hideTabBar, navigateTo, showTabBar } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { system } from '@/platform/system'
import { tellFailure } from '@/lib/request-failure'
import { appLog, describeFailure } from '@/platform/system/log'
import { ui } from '@/platform/ui'
import { LAST_UPDATE_DATE_KEY } from '@/store/storage-keys'

/** The home tab hands the update to the support class this long after the reply (by number). */
export const HOME_UPDATE_DELAY = 1000

/** The upgrade page; the package address goes along only when it is on the tenant's hosts. */
export function upgradePageUrl(
  updateUrl: string | null | undefined,
  hosts: readonly string[] = buildProfile.updateHosts,
): string {
  return buildUrl(UPGRADE_ROUTE, isUpdatePackageUrl(updateUrl, hosts) ? { baseUrl: updateUrl } : {})
}

/**
 * The version check a tab carries: its update state, the overlay's actions and the check itself.
 * `host` tells the home tab's automatic check from the mine tab's manual one.
 */
export function createVersionCheckMixin(host: CheckHost, profile: ProfileData = buildProfile) {
  const variant = versionCheckVariant(profile)
  return defineComponent({
    data: () => ({
      showUpdate: false,
      needForceUpdate: false,
      versionData: null as VersionRecord | null,
      updateTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      /** A check is on its way: a second tap asks nothing. */
      checking: false,
    }),
    computed: {
      nowVersion: (): string => system.getAppVersion(),
      versionInfo(): string {
        return this.versionData?.updateDesc ?? ''
      },
    },
    watch: {
      showUpdate(shown: boolean) {
        if (shown) hideTabBar()
        else showTabBar()
      },
    },
    onUnload() {
      this.clearUpdateTimer()
    },
    unmounted() {
      this.clearUpdateTimer()
    },
    methods: {
      /** Asks the server for a newer release and raises it as the reply's update type says. */
      async runVersionCheck(): Promise<void> {
        if (!variant || this.checking) return
        this.checking = true
        const { platform } = system.getSystemInfo()
        // The home tab of the by-number builds shows no mask, but still hides one at the end.
        if (host === 'mine' || variant.mode === 'byType') ui.showLoading({ title: '加载中' })
        try {
          if (host === 'mine' && variant.mode === 'byType') this.resetAppUpdate?.()
          const record = await upgradeApi.queryAppVersion({
            platformType: platformTypeFor(platform, variant.mode),
            versionNo: this.nowVersion,
          })
          if (variant.keepsState) this.versionData = record
          const decision = decideUpdate(variant, record, {
            host,
            installed: this.nowVersion,
            ...(host === 'home'
              ? {
                  lastUpdateDate: storage.get<string>(LAST_UPDATE_DATE_KEY) || '',
                  today: getYearMonthDay(new Date()),
                }
              : {}),
          })
          if (decision.kind === 'stop') return
          if (decision.kind === 'noPrompt') {
            if (variant.keepsState) this.needForceUpdate = false
            if (decision.toast) this.$toast('无需更新')
            return
          }
          if (decision.rememberDate) storage.set(LAST_UPDATE_DATE_KEY, decision.rememberDate)
          // Forced only where the update can be reached: else the app would be held for nothing.
          const force =
            decision.force && updateReachable(variant, platform, record, buildProfile.updateHosts)
          if (decision.force && !force) {
            appLog.warn('[version check] a forced update without a usable address is optional')
          }
          if (variant.keepsState) this.needForceUpdate = force
          this.appDownload(
            force,
            record.newVersionNo ?? '',
            record.updateUrl ?? '',
            record.newVersionFileSize,
            record.updateDesc ?? '',
          )
        } catch (error) {
          appLog.warn('[version check]', describeFailure(error))
          // The row's tap is the student's: a check that failed says so. The home tab's own
          // check at load stays quiet.
          if (host === 'mine' && !unmounted(this)) tellFailure(error)
        } finally {
          this.checking = false
          ui.hideLoading()
        }
      },
      /** Raises the update: the overlay (or the upgrade page) on iOS, the support class on Android. */
      appDownload(
        force: boolean,
        versionNo: string,
        updateUrl: string,
        fileSize: VersionRecord['newVersionFileSize'],
        updateDesc: string,
      ): void {
        if (!variant) return
        const { platform } = system.getSystemInfo()
        if (platform === 'ios') {
          if (variant.iosPath === 'upgradePage') void this.openUpgradePage(updateUrl)
          else this.showUpdate = true
          return
        }
        if (platform !== 'android') return
        if (variant.mode === 'byNumber') {
          // The support class fetches the package itself: main activity and true, whatever `force`.
          if (host === 'mine') this.updateByNative()
          else this.updateTimer = setTimeout(() => this.updateByNative(), HOME_UPDATE_DELAY)
          return
        }
        if (!isUpdatePackageUrl(updateUrl, buildProfile.updateHosts)) {
          appLog.warn('[version check] refused an update package not on the update hosts')
          return
        }
        this.updateApp?.(force, versionNo, updateUrl, fileSize, updateDesc)
      },
      updateByNative(): void {
        this.updateTimer = undefined
        try {
          callAndroidHelper('updateApp', mainActivity(), true)
        } catch (error) {
          appLog.warn('[version check]', describeFailure(error))
        }
      },
      cancelAppUpdatePopup(): void {
        this.showUpdate = false
      },
      /** The overlay's "确认": the App Store, or the upgrade page where the server says so. */
      toDownload(): void {
        const record = this.versionData
        const updateUrl = record?.updateUrl
        try {
          if (variant?.mode === 'byNumber' && opensUpgradePage(record)) {
            void this.openUpgradePage(updateUrl)
          } else if (!isAppStoreTarget(updateUrl)) {
            // Only an App Store id or link reaches the App Store.
            appLog.warn('[version check] the update address is no App Store id or link')
          } else if (variant?.mode !== 'byNumber') {
            jumpToAppStoreUpdate(updateUrl)
          } else {
            openAppUrl(isAppStoreId(updateUrl) ? appStoreLink(updateUrl) : updateUrl)
          }
        } catch (error) {
          appLog.warn(`Open system default browser failed: ${describeFailure(error)}`)
        }
      },
      async openUpgradePage(updateUrl: string | null | undefined): Promise<void> {
        if (updateUrl && !isUpdatePackageUrl(updateUrl, buildProfile.updateHosts)) {
          appLog.warn('[version check] the upgrade page gets no package off the update hosts')
        }
        await navigateTo({ url: upgradePageUrl(updateUrl, buildProfile.updateHosts) })
      },
      clearUpdateTimer(): void {
        if (this.updateTimer !== undefined) clearTimeout(this.updateTimer)
        this.updateTimer = undefined
      },
    },
  })
}

const mineCheck = createVersionCheckMixin('mine')
const homeCheck = createVersionCheckMixin('home')

/** The mine tab's manual check, run from its row "检查版本". */
export const manualVersionCheckMixin = defineComponent({
  mixins: [mineCheck],
  methods: {
    checkUpdate(): Promise<void> {
      return this.runVersionCheck()
    },
  },
})

/** The home tab's automatic check, run when it loads. */
export const autoVersionCheckMixin = defineComponent({
  mixins: [homeCheck],
  methods: {
    queryAppVersion(): Promise<void> {
      return this.runVersionCheck()
    },
  },
})
