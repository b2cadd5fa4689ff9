import { liveFake, standInSdk } from './stand-in'
import type { LiveSdkModule } from './types'

export * from './types'
export { liveFake, setLiveProvider, StandInChatRoom, StandInLiveSdk } from './stand-in'

export interface LiveService {
  /** The live-video platform's SDK, loaded on first use. */
  loadSdk(): Promise<LiveSdkModule>
}

/** The web build's SDK is the recording stand-in. */
export const live: LiveService = {
  loadSdk: async () => standInSdk,
}

if (import.meta.env.DEV || import.meta.env.VITE_MSW === 'true') {
  // Lets the demo's console and the end-to-end tests read and script the stand-in.
  ;(window as unknown as { __liveFake?: typeof liveFake }).__liveFake = liveFake
}
