import { makePhoneCall } from './device'
import { closeSpinner, openSpinner as drawSpinner } from './spinner'
import type { PhoneCallOptions, PreviewImageOptions } from './device'

export type { PhoneCallOptions, PreviewImageOptions } from './device'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** Defaults to 'none': a plain text toast. */
  icon?: ToastIcon
  /** Milliseconds; defaults to 1500. */
  duration?: number
}

export interface LoadingOptions {
  title?: string
  /** Block taps on the page while the mask shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** The mask pages show unless they say otherwise. */
export const DEFAULT_LOADING: Readonly<Required<LoadingOptions>> = { title: '加载中', mask: true }

export interface UiService {
  toast(opts: ToastOptions): void
  showLoading(opts?: LoadingOptions): void
  /** Closes the loading mask only: a toast shown since then stays. */
  hideLoading(): void
  /** Resolves on either button; a cancel never rejects. */
  modal(opts: ModalOptions): Promise<ModalResult>
  /** The chosen row, or null when the sheet was dismissed. */
  actionSheet(opts: { itemList: string[] }): Promise<{ tapIndex: number } | null>
  setClipboard(text: string): Promise<void>
  previewImage(opts: PreviewImageOptions): void
  /** Rejects when the text is no phone number; nothing is dialled then. */
  makePhoneCall(opts: PhoneCallOptions): Promise<void>
}

// The kit's toast, dialog, action sheet and picture preview come with the first one asked for:
// the start of the app needs none of them (its loading mask is drawn by `spinner`).
const kitLater = () => import('./overlays')

const TOAST_TYPE = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

// Toasts and the loading spinner share one slot, as in the shell. A message keeps the slot for
// its duration, so a mask asked for meanwhile (the next page's, after "提交成功" and back) does
// not hide it: the spinner waits for the message to end, while the mask's block on taps starts
// at once, or a tap right after an error toast would run unmasked.
let loadingShown = false
let spinnerOpen = false
let spinnerTimer: ReturnType<typeof setTimeout> | undefined
let messageUntil = 0

// Taps are swallowed before they reach the page while a mask is up.
const BLOCKED_EVENTS = ['click', 'touchstart', 'touchend'] as const
let blocking = false

function swallow(event: Event): void {
  event.stopPropagation()
  event.preventDefault()
}

function blockTaps(on: boolean): void {
  if (on === blocking) return
  blocking = on
  for (const type of BLOCKED_EVENTS) {
    if (on) document.addEventListener(type, swallow, { capture: true, passive: false })
    else document.removeEventListener(type, swallow, { capture: true })
  }
}

function openSpinner(title: string): void {
  spinnerTimer = undefined
  spinnerOpen = true
  drawSpinner(title)
}

function copyByCommand(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const copied = document.execCommand('copy')
  area.remove()
  if (!copied) throw new Error('clipboard unavailable')
}

export const ui: UiService = {
  toast({ title, icon = 'none', duration = 1500 }) {
    // The message takes the slot from a spinner; a mask's block on taps stays until it is hidden.
    clearTimeout(spinnerTimer)
    spinnerTimer = undefined
    spinnerOpen = false
    closeSpinner()
    messageUntil = icon === 'loading' ? 0 : Date.now() + duration
    void kitLater().then((kit) =>
      kit.showToast({ type: TOAST_TYPE[icon], message: title, duration }),
    )
  },
  showLoading({ title = '', mask = false } = {}) {
    loadingShown = true
    blockTaps(mask)
    clearTimeout(spinnerTimer)
    const wait = messageUntil - Date.now()
    if (wait > 0) spinnerTimer = setTimeout(() => openSpinner(title), wait)
    else openSpinner(title)
  },
  hideLoading() {
    if (!loadingShown) return
    loadingShown = false
    blockTaps(false)
    clearTimeout(spinnerTimer)
    spinnerTimer = undefined
    if (!spinnerOpen) return
    spinnerOpen = false
    closeSpinner()
  },
  modal: async (opts) => (await kitLater()).modal(opts),
  actionSheet: async ({ itemList }) => (await kitLater()).openActionSheet(itemList),
  async setClipboard(text) {
    if (navigator.clipboard?.writeText) await navigator.clipboard.writeText(text)
    else copyByCommand(text)
  },
  previewImage(opts) {
    void kitLater().then((kit) => kit.previewImage(opts))
  },
  makePhoneCall,
}

/**
 * Runs `task` under the loading mask ("加载中", blocking taps, unless `options` say otherwise)
 * and hides it in every outcome; the task's result or failure passes through.
 */
export async function withLoading<T>(
  task: () => Promise<T>,
  options: LoadingOptions = DEFAULT_LOADING,
): Promise<T> {
  ui.showLoading(options)
  try {
    return await task()
  } finally {
    ui.hideLoading()
  }
}
