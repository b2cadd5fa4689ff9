/**
 * The receipts the demo's App Store stand-in hands out. A real receipt is checked by the school's
 * server with Apple; the demo's fixture backend reads these instead. No imports: the fixture's
 * own server reads them outside the browser.
 */
export interface DemoReceiptFacts {
  transactionIdentifier: string
  productid: string
}

const PREFIX = 'demo-receipt:'

export function demoReceipt(facts: DemoReceiptFacts): string {
  const { transactionIdentifier, productid } = facts
  return PREFIX + btoa(JSON.stringify({ transactionIdentifier, productid }))
}

/** What a demo receipt names; null for anything the stand-in never issued. */
export function readDemoReceipt(receipt: unknown): DemoReceiptFacts | null {
  if (typeof receipt !== 'string' || !receipt.startsWith(PREFIX)) return null
  try {
    const facts = JSON.parse(atob(receipt.slice(PREFIX.length))) as Partial<DemoReceiptFacts>
    const { transactionIdentifier, productid } = facts
    if (typeof transactionIdentifier !== 'string' || typeof productid !== 'string') return null
    return { transactionIdentifier, productid }
  } catch {
    return null
  }
}
