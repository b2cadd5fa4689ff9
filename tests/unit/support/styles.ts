import { readFileSync } from 'node:fs'

// The tests run without stylesheets (a CSS import is empty); these read the style text of the
// sources themselves, and resolve its custom properties against the document root as the
// browser would.

/** The text of every component, stylesheet and script of the app, by path from the root. */
export const SOURCES: Readonly<Record<string, string>> = Object.fromEntries(
  Object.keys(import.meta.glob(['/src/**/*.vue', '/src/**/*.css', '/src/**/*.ts'])).map((path) => [
    path,
    readFileSync(`.${path}`, 'utf8'),
  ]),
)

/** The style text of every component and stylesheet whose path starts with `folder`. */
export function stylesUnder(folder: string): string {
  return Object.entries(SOURCES)
    .filter(([path]) => path.startsWith(folder) && !path.endsWith('.ts'))
    .map(([path, text]) =>
      path.endsWith('.css')
        ? text
        : [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map(([, css]) => css).join('\n'),
    )
    .join('\n')
}

/** `var(--name, fallback)` as the root's value of `--name`, else the fallback, else empty. */
export function resolveVars(value: string, root: Element = document.documentElement): string {
  return value.replace(/var\((--[\w-]+)\s*(?:,\s*([^)]*))?\)/g, (_, name: string, fallback) => {
    const set = getComputedStyle(root).getPropertyValue(name).trim()
    return set || (fallback ?? '').trim()
  })
}

/**
 * The value of `property` in the rule for `selector` (one of its selector list) in the styles
 * under `folder`, its custom properties resolved; null without such a rule.
 */
export function ruleValue(folder: string, selector: string, property: string): string | null {
  for (const [, selectors, body] of stylesUnder(folder).matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    if (!selectors!.split(',').some((s) => s.trim() === selector)) continue
    const declaration = body!
      .split(';')
      .map((d) => d.split(/:(.*)/s).map((part) => part.trim()))
      .find(([name]) => name === property)
    if (declaration) return resolveVars(declaration[1]!)
  }
  return null
}
