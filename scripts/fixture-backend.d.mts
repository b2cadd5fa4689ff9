export const HOST: string
export const DEFAULT_PORT: number
export const READY_LINE: string
export function imageBaseOf(origin: string): string
export interface FixtureBackend {
  origin: string
  close(): Promise<void>
}
export function startFixtureBackend(port?: number): Promise<FixtureBackend>
