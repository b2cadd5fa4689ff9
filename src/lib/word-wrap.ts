// One segmenter for the app: names are short and cut often.
const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('zh', { granularity: 'word' })
    : null

/**
 * A name cut into its words, so that a line breaks between words, never inside one
 * ("临床执业医师" → "临床", "执业", "医师"). Without word data the name stays whole.
 */
export function nameWords(text: string): string[] {
  if (!segmenter || !text) return [text]
  return Array.from(segmenter.segment(text), (part) => part.segment)
}
