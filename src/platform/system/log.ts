/** The app's console lines; quiet under the unit tests, where they would only be noise. */
export const appLog = {
  info(...parts: unknown[]): void {
    if (import.meta.env.MODE !== 'test') console.info(...parts)
  },
  error(...parts: unknown[]): void {
    if (import.meta.env.MODE !== 'test') console.error(...parts)
  },
}
