import { nextTick } from 'vue'

/**
 * Focuses an input once the page it is on has been drawn and shown, so the keyboard comes up.
 * The HTML `autofocus` attribute would do it once per document only, not at each show.
 */
export function focusWhenShown(input: () => HTMLElement | null | undefined): void {
  void nextTick(() => input()?.focus())
}
