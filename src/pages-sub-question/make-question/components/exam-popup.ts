/** How the attempt's popups open: round, over the whole page, closed only by their own buttons. */
export const EXAM_POPUP = { round: true, teleport: 'body', closeOnClickOverlay: false } as const
