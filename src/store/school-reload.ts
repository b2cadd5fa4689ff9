let inFlight: Promise<void> | null = null

/** Notes a reload of the school record, so a query that carries the school can wait for it. */
export function trackSchoolReload(reload: Promise<void>): Promise<void> {
  inFlight = reload
  void reload.finally(() => {
    if (inFlight === reload) inFlight = null
  })
  return reload
}

/** The school reload still on its way, or null; it never rejects. */
export const schoolReloadInFlight = (): Promise<void> | null => inFlight
