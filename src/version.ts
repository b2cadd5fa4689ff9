/** The version the app starts from; screens replace it at once by what the shell reports. */
export const version = { currentVersion: '1.0.0' } as const
