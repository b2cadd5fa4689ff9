import { payFake, type PaymentRequest } from '@/platform/pay'
import { PAY_NOTICE_PATH, api } from './url'

/** The provider's notice, as a payment provider calls the school's server. */
export async function payProviderNotice(request: PaymentRequest): Promise<void> {
  const reply = await fetch(api(PAY_NOTICE_PATH), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(request),
  })
  const envelope = (await reply.json()) as { code?: unknown; msg?: unknown }
  if (envelope.code !== 1) throw new Error(`pay notice refused: ${String(envelope.msg)}`)
}

/** Puts the demo's provider behind the shell's payment stand-in. */
export function attachPayProvider(): void {
  payFake.providerNotice = payProviderNotice
}
