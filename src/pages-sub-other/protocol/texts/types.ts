/** How a block of a legal text is drawn. */
export type LegalBlockKind =
  /** Bold heading line. */
  | 'title'
  /** Bold paragraph. */
  | 'bold'
  /** Bold line with a little space above and below. */
  | 'section'
  /** Plain paragraph or list item; "\n" breaks the line. */
  | 'paragraph'
  /** Block aligned to the end of the line. */
  | 'closing'

export interface LegalBlock {
  readonly kind: LegalBlockKind
  /** May hold the placeholders `SITE_NAME` and `COMPANY_NAME`. */
  readonly text: string
}

export type LegalText = readonly LegalBlock[]

/** Where the school's site name goes: the name its site and app appear under. */
export const SITE_NAME = '{siteName}'
/** Where the school's legal entity goes. */
export const COMPANY_NAME = '{companyName}'

export const title = (text: string): LegalBlock => ({ kind: 'title', text })
export const bold = (text: string): LegalBlock => ({ kind: 'bold', text })
export const section = (text: string): LegalBlock => ({ kind: 'section', text })
export const paragraph = (text: string): LegalBlock => ({ kind: 'paragraph', text })
export const closing = (text: string): LegalBlock => ({ kind: 'closing', text })
