import {
  COMPANY_NAME,
  SITE_NAME,
  type LegalBlock,
  type LegalText,
} from '@/pages-sub-other/protocol/texts/types'

const occurrences = (text: string, token: string) => text.split(token).length - 1

/** Blocks before the first section heading, then each section heading with its blocks. */
export function sections(text: LegalText): { heading: string; blocks: LegalBlock[] }[] {
  const out = [{ heading: '', blocks: [] as LegalBlock[] }]
  for (const block of text) {
    if (block.kind === 'section') out.push({ heading: block.text, blocks: [] })
    else out.at(-1)!.blocks.push(block)
  }
  return out
}

/** [site name, company name] per numbered section; the blocks before them as "preamble". */
export function placeholderCounts(
  text: LegalText,
  numbered: RegExp,
): Record<string, [number, number]> {
  const counts: Record<string, [number, number]> = {}
  let key = 'preamble'
  for (const { heading, blocks } of sections(text)) {
    if (numbered.test(heading)) key = heading.match(numbered)![0]
    const [site, company] = counts[key] ?? [0, 0]
    const all = blocks.map((b) => b.text).join('')
    counts[key] = [site + occurrences(all, SITE_NAME), company + occurrences(all, COMPANY_NAME)]
  }
  return counts
}

/** [site name, company name] over the whole text. */
export const totals = (text: LegalText): [number, number] => {
  const all = text.map((b) => b.text).join('')
  return [occurrences(all, SITE_NAME), occurrences(all, COMPANY_NAME)]
}

/** Every brace pair in the text: only the two placeholders may stand there. */
export const braces = (text: LegalText): string[] =>
  text.flatMap((b) => b.text.match(/\{[^}]*\}/g) ?? [])
