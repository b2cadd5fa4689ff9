/**
 * The tab bar's scroll spy: each tab owns the band of the page its section covers, and the tab
 * whose band holds the line just below the bar is lit. Bands are kept relative to the top of the
 * page box, so a measurement taken while the page is scrolled gives the same bands.
 */

/** Pixels from the top of the page box. */
export interface Band {
  start: number
  end: number
}

/** What the bands are made of: boxes measured at one moment, relative to the window. */
export interface SectionBox {
  top: number
  bottom: number
}

/**
 * One band per section: from its top to the next section's top; the last one ends at its own
 * bottom. Sections the page does not draw (no box) get an empty band.
 */
export function sectionBands(boxTop: number, sections: readonly (SectionBox | null)[]): Band[] {
  return sections.map((section, i) => {
    if (!section) return { start: 0, end: 0 }
    const next = sections.slice(i + 1).find((s): s is SectionBox => s !== null)
    return { start: section.top - boxTop, end: (next ? next.top : section.bottom) - boxTop }
  })
}

/**
 * The tab whose band holds the probe, the page offset plus the bar's height (the first line the
 * bar does not cover); -1 when none does.
 */
export function activeBand(bands: readonly Band[], scrollTop: number, barHeight: number): number {
  const probe = scrollTop + barHeight
  return bands.findIndex((band) => band.start < probe && probe < band.end)
}

/** Where a tab tap scrolls: the bar covers the section's top 5 px, so the spy lights that tab. */
export function tabScrollTop(sectionTop: number, boxTop: number, barHeight: number): number {
  return sectionTop - boxTop - barHeight + 5
}

/** The tab bar shows as soon as the page has left its very top. */
export const tabBarShown = (scrollTop: number): boolean => scrollTop > 0
