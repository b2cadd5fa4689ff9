export const HOST: string
export const DEFAULT_PORT: number
export const READY_LINE: string
export function imageBaseOf(origin: string): string
export interface FixtureBackend {
  origin: string
  close(): Promise<void>
}
/** `bench` adds the data served only to the bench (mock/bench/). */
export function startFixtureBackend(
  port?: number,
  options?: { bench?: boolean },
): Promise<FixtureBackend>
