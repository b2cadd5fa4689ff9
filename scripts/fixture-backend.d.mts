export const HOST: string
export const DEFAULT_PORT: number
export const READY_LINE: string
export function imageBaseOf(origin: string): string
export interface FixtureBackend {
  origin: string
  close(): Promise<void>
}
/**
 * `bench` adds the data served only to the bench (mock/bench/); `tls` (PEM certificate and key)
 * serves it over HTTPS, HTTP/2 or HTTP/1.1.
 */
export function startFixtureBackend(
  port?: number,
  options?: { bench?: boolean; tls?: { cert: string | Buffer; key: string | Buffer } },
): Promise<FixtureBackend>
