import 'vant/es/style/base.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'

// The kit's loading toast, drawn without the kit: the mask is up at start, before the kit's
// toast code is wanted for anything else. Same classes, so it looks and reads the same.
const CIRCLE =
  '<span class="van-loading__spinner van-loading__spinner--circular">' +
  '<svg class="van-loading__circular" viewBox="25 25 50 50">' +
  '<circle cx="50" cy="50" r="20" fill="none"></circle></svg></span>'

// Above pages and popups, as the kit's toasts are.
const Z_INDEX = '2100'

let shown: HTMLElement | null = null

/** Shows the spinner with `title` below it, in place of one shown before. */
export function openSpinner(title: string): void {
  closeSpinner()
  const box = document.createElement('div')
  box.className = 'van-popup van-popup--center van-toast van-toast--middle van-toast--loading'
  box.style.zIndex = Z_INDEX
  const icon = document.createElement('div')
  icon.className = 'van-loading van-loading--circular van-toast__loading'
  icon.innerHTML = CIRCLE
  box.appendChild(icon)
  if (title) {
    const text = document.createElement('div')
    text.className = 'van-toast__text'
    text.textContent = title
    box.appendChild(text)
  }
  document.body.appendChild(box)
  shown = box
}

export function closeSpinner(): void {
  shown?.remove()
  shown = null
}
