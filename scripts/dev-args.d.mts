/**
 * Types the merge of dev-server defaults with the caller's arguments.
 */
export function viteDevArgs(given: readonly string[]): string[]
