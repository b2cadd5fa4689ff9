/**
 * Sets the build's theme colour on the document root, so teleported popups and dialogs get it
 * too. The kit's components are imported where they are used, so each page's chunk carries its
 * own and the first load only what the entry pages need.
 */
export function setThemeColor(themeColor: string): void {
  document.documentElement.style.setProperty('--van-primary-color', themeColor)
}
