/**
 * The app-wide word that an order changed on another page (paid, received, evaluated, refund
 * asked or withdrawn): the order pages that hear it load again when they show next.
 */
export const REFRESH_ORDER_EVENT = 'refreshOrder'
