// The kit's icon font is a file of its own (build/sheet-fonts.ts), fetched when a page first
// draws a glyph; asked for ahead, the first back arrow or close button shows at once.
const ICON_FONT = '1em vant-icon'

/** Fetches the kit's icon font, once, without drawing anything with it. */
export function fetchIconFontAhead(fonts: FontFaceSet | undefined = document.fonts): void {
  void fonts?.load(ICON_FONT).catch(() => {})
}
