/*
 * Gives Vant's toast, confirm dialog, action sheet and image preview the shapes that `ui` hands to
 * pages. The dialog's rejection on cancel becomes an ordinary result, while the action sheet, a
 * component rather than a call, runs as a small Vue app of its own. Calls share no state here:
 * each sheet has its own host element and `show` ref.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet, showConfirmDialog, showImagePreview, showToast } from 'vant'

export { showToast }
import type { PreviewImageOptions } from './device'
import type { ModalOptions, ModalResult } from './index'

/** Resolves on either button; a cancel never rejects. */
export function modal(opts: ModalOptions): Promise<ModalResult> {
  return showConfirmDialog({
    title: opts.title,
    message: opts.content,
    showCancelButton: opts.showCancel ?? true,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonColor: opts.confirmColor,
    cancelButtonColor: opts.cancelColor,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/**
 * The first `resolve` wins: tapping the second row gives `{ tapIndex: 1 }`, and the null queued by
 * the same closing then changes nothing.
 */
export function openActionSheet(itemList: string[]): Promise<{ tapIndex: number } | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          onSelect: (_action: unknown, index: number) => resolve({ tapIndex: index }),
          'onUpdate:show': (value: boolean) => {
            // The sheet is controlled by this ref, so it stays open unless the new value is
            // written back.
            show.value = value
            // The kit reports a tapped row only after closing: a dismissal is known a tick later.
            if (!value) setTimeout(() => resolve(null))
          },
          // Torn down only after the closing animation; otherwise each call would leave an app and
          // a div in the body.
          onClosed: () => {
            sheet.unmount()
            host.remove()
          },
        }),
    })
    sheet.mount(host)
  })
}

/** Opens the full-screen preview over `urls`; nothing opens without a picture. */
export function previewImage({ urls, current = 0 }: PreviewImageOptions): void {
  const images = urls.filter((url) => typeof url === 'string' && url !== '')
  if (!images.length) return
  // An address not in the list gives -1, which falls back to the first picture below, as does
  // position 5 of three.
  const at = typeof current === 'number' ? current : images.indexOf(current)
  showImagePreview({
    images,
    startPosition: at >= 0 && at < images.length ? Math.floor(at) : 0,
    closeable: true,
  })
}
