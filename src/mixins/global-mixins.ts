/* eslint-disable vue/one-component-per-file -- typed parts of one mixin, not components */
import {
  defineComponent,
  type App,
  type ComponentOptions,
  type ComponentOptionsMixin,
  type Plugin,
} from 'vue'
import { buildProfile, isOldest, type ProfileData } from '@/build-profile'
import { companyApi } from '@/api/company/company'
import { callAndroidHelper, mainActivity, type AndroidHelperMethod } from '@/platform/native'
import { system, type SystemInfo } from '@/platform/system'
import { appLog, reportFailure } from '@/platform/system/log'
import { ui } from '@/platform/ui'
import { trackSchoolReload } from '@/store/school-reload'

export const POPUP_MASK_STYLE = Object.freeze({
  'backdrop-filter': 'blur(4px)',
  'background-color': 'rgba(0, 0, 0, 0.7)',
})
export const UPDATE_DELAY = 500
export const FAILURE_TOAST_DELAY = 1000

// Read once for every page and component.
const systemInfo: SystemInfo = system.getSystemInfo()

/** The height of a custom navigation bar below the status bar. */
export function navbarHeight(statusBarHeight: number): number {
  return statusBarHeight + 44
}

/** Which member groups a profile's mixin has. */
export function mixinShape(profile: Pick<ProfileData, 'revision' | 'androidNativeCalls'>) {
  return {
    /** `systemInfo` and `isIOS`: not in the oldest revision, nor with the basic native calls. */
    device: profile.androidNativeCalls !== 'basic' && !isOldest(profile.revision),
    /** `sdkInitFlag`. */
    sdkFlag: profile.androidNativeCalls !== 'none',
    native: profile.androidNativeCalls,
  }
}

function onAndroid(): boolean {
  return system.getSystemInfo().platform === 'android'
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

// Timers of the native calls, per component, so an unmounted one leaves none behind.
const timers = new WeakMap<object, Set<ReturnType<typeof setTimeout>>>()

function later(owner: object, delay: number, run: () => void): void {
  const own = timers.get(owner) ?? new Set()
  timers.set(owner, own)
  const id = setTimeout(() => {
    own.delete(id)
    run()
  }, delay)
  own.add(id)
}

function clearTimers(owner: object): void {
  for (const id of timers.get(owner) ?? []) clearTimeout(id)
  timers.delete(owner)
}

function toastFailure(owner: object, error: unknown): void {
  later(owner, FAILURE_TOAST_DELAY, () =>
    ui.toast({ title: messageOf(error), icon: 'none', duration: 1500 }),
  )
}

/** A native call whose failure the user is told about. */
function callOrToast(owner: object, method: AndroidHelperMethod, ...args: unknown[]): unknown {
  try {
    return callAndroidHelper(method, ...args)
  } catch (error) {
    toastFailure(owner, error)
    return undefined
  }
}

/** A native call whose failure only goes to the console. */
function callQuietly(method: AndroidHelperMethod): void {
  try {
    callAndroidHelper(method)
  } catch (error) {
    appLog.error(error)
  }
}

const common = defineComponent({
  computed: {
    globalNavbarHeight: () => navbarHeight(systemInfo.statusBarHeight),
  },
  methods: {
    /** Reloads the school record; a failure keeps the previous one. */
    queryCompanyInfo(): Promise<void> {
      return trackSchoolReload(
        (async () => {
          try {
            const record = await companyApi.getCompanyInfo()
            await this.$store.dispatch('setCompanyObj', record)
          } catch (error) {
            reportFailure('school record', error)
          }
        })(),
      )
    },
  },
})

const device = defineComponent({
  computed: {
    isIOS: (): boolean => system.getSystemInfo().platform === 'ios',
  },
})

const sdkFlag = defineComponent({
  computed: {
    sdkInitFlag(): boolean | null {
      return this.$store.getters.sdkInitFlag || null
    },
  },
})

// Native calls never reach the Android bridge on another platform, whoever asks.
const nativeStart = defineComponent({
  unmounted() {
    clearTimers(this)
  },
  methods: {
    /** Starts the native SDK once per run; a failed start is tried again next time. */
    initAndroidSDK(): void {
      if (!onAndroid() || this.$store.getters.sdkInitFlag) return
      try {
        appLog.info('initAndroidSDK:', callAndroidHelper('initAndroidSDK'))
        this.$store.commit('setSdkInitFlag', true)
      } catch (error) {
        toastFailure(this, error)
      }
    },
    updateOnAppStart(): void {
      if (!onAndroid()) return
      appLog.info('updateOnAppStart:', callOrToast(this, 'updateOnAppStart', mainActivity()))
    },
  },
})

const nativeUpdate = defineComponent({
  methods: {
    requestPermissions(): void {
      if (onAndroid()) callOrToast(this, 'requestPermissions', mainActivity())
    },
    updateApp(force: boolean, version: string, url: string, size: unknown, desc: string): void {
      if (!onAndroid()) return
      later(this, UPDATE_DELAY, () =>
        callOrToast(this, 'updateApp', mainActivity(), force, version, url, size, desc),
      )
    },
    checkUpdateToInstall(): void {
      if (onAndroid()) callQuietly('checkUpdateToInstall')
    },
    resetAppUpdate(): void {
      if (onAndroid()) callQuietly('resetAppUpdate')
    },
  },
})

/** The mixin every page and component gets, with the members the profile has. */
export function createGlobalMixin(
  profile: Pick<ProfileData, 'revision' | 'androidNativeCalls'>,
): ComponentOptions {
  const shape = mixinShape(profile)
  const parts: ComponentOptionsMixin[] = [common]
  if (shape.device) parts.push(device)
  if (shape.sdkFlag) parts.push(sdkFlag)
  if (shape.native !== 'none') parts.push(nativeStart)
  if (shape.native === 'full') parts.push(nativeUpdate)
  return { mixins: parts }
}

/**
 * The global mixin of a profile on an app. Its constants (`imgPrefix`, `popupMaskStyle`, and
 * `systemInfo` where the profile has it) are properties of the app, one value for all, not data
 * of every component instance, the kit's own included; the rest is mixed into every component.
 */
export function installGlobalMixin(
  app: App,
  profile: Pick<ProfileData, 'revision' | 'androidNativeCalls'> = buildProfile,
): void {
  const globals = app.config.globalProperties
  globals.imgPrefix = buildProfile.imageBaseUrl
  globals.popupMaskStyle = POPUP_MASK_STYLE
  if (mixinShape(profile).device) globals.systemInfo = systemInfo
  app.mixin(createGlobalMixin(profile))
}

/** The build's global mixin as a plugin: `app.use(globalMixin)`. */
export const globalMixin: Plugin = { install: (app: App) => installGlobalMixin(app) }

declare module 'vue' {
  interface ComponentCustomProperties {
    imgPrefix: string
    popupMaskStyle: typeof POPUP_MASK_STYLE
    globalNavbarHeight: number
    queryCompanyInfo(): Promise<void>
    /** Absent in the oldest revision and with the basic native calls. */
    systemInfo?: SystemInfo
    /** Absent in the oldest revision and with the basic native calls. */
    isIOS?: boolean
    /** Absent in builds without native Android calls. */
    sdkInitFlag?: boolean | null
    initAndroidSDK?(): void
    updateOnAppStart?(): void
    requestPermissions?(): void
    updateApp?(force: boolean, version: string, url: string, size: unknown, desc: string): void
    checkUpdateToInstall?(): void
    resetAppUpdate?(): void
  }
}
