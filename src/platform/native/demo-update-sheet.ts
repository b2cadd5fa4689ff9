import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import { nativeFake, type NativeCall } from './fake'

// The demo's picture of what the Android support class does with `updateApp`: a sheet naming the
// version, size and description it was handed. The real class downloads and installs; this one
// only shows, so the demo can see an Android update at all.

export interface HandedUpdate {
  force: boolean
  version: string
  size: string
  description: string
}

const MB = 1024 * 1024

/** A size in bytes as "50.0 MB"; a size the class could not read shows as it came. */
export function sizeText(size: unknown): string {
  const bytes = typeof size === 'string' && size.trim() !== '' ? Number(size) : size
  if (typeof bytes === 'number' && Number.isFinite(bytes) && bytes >= 0) {
    return `${(bytes / MB).toFixed(1)} MB`
  }
  return typeof size === 'string' ? size : ''
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * What `updateApp(activity, force, version, url, size, description)` was handed; null for any
 * other call, and for the by-number builds' `updateApp(activity, true)`, which hands no version.
 */
export function handedUpdate(call: NativeCall): HandedUpdate | null {
  if (call.target !== 'android' || call.method !== 'updateApp') return null
  const [, force, version, , size, description] = call.args
  if (!text(version)) return null
  return {
    force: force === true,
    version: text(version),
    size: sizeText(size),
    description: text(description),
  }
}

function showSheet(update: HandedUpdate): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  const lines = [
    `版本 ${update.version}${update.force ? '（必要更新）' : ''}`,
    ...(update.size ? [`大小 ${update.size}`] : []),
    ...update.description.split('\n'),
  ]
  const sheet = createApp({
    render: () =>
      h(
        ActionSheet,
        {
          class: 'demo-update-sheet',
          show: show.value,
          title: '原生更新',
          cancelText: '关闭',
          'onUpdate:show': (value: boolean) => (show.value = value),
          onClosed: () => {
            sheet.unmount()
            host.remove()
          },
        },
        () => lines.map((line) => h('p', { class: 'demo-update-sheet__line' }, line)),
      ),
  })
  sheet.mount(host)
}

/** From now on, each update handed to the support class shows its sheet; returns its remover. */
export function attachDemoUpdateSheet(): () => void {
  const watch = (call: NativeCall) => {
    const update = handedUpdate(call)
    if (update) showSheet(update)
  }
  nativeFake.watchers.add(watch)
  return () => nativeFake.watchers.delete(watch)
}
