/**
 * Types for the profile builder; buildProfiles resolves with the failed codes.
 */
export const PROFILE_BUILDS: string
export function profileCodes(): Promise<string[]>
export function buildProfiles(
  codes: readonly string[],
  options?: { mode?: string; root?: string; jobs?: number },
): Promise<string[]>
