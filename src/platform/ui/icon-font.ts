// The kit's icon font is a file of its own (build/sheet-fonts.ts), fetched when a page first
// draws a glyph; asked for ahead, the first back arrow or close button shows at once.
const ICON_FONT = '1em vant-icon'

/** Fetches the kit's icon font, once, without drawing anything with it. */
export function fetchIconFontAhead(fonts: FontFaceSet | undefined = document.fonts): void {
  void fonts?.load(ICON_FONT).catch(() => {})
}

let glyphs: Promise<void> | undefined

/**
 * Applies the sheet of the kit's icon glyphs, once (build/icon-glyphs.ts): the app asks for it
 * after first content, and a page other than the start page shows once it is in. A failed load
 * is asked for again next time; the icons stay blank meanwhile, as before their font is in.
 */
export function applyIconGlyphs(): Promise<void> {
  glyphs ??= import('virtual:icon-glyphs.css').then(
    () => undefined,
    () => void (glyphs = undefined),
  )
  return glyphs
}
