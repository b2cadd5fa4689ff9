import type { Plugin } from 'vite'
import type { BuildSwitches, ProfileData } from '../src/build-profile/profiles.ts'

// Every read of `buildProfile.<one of these>` becomes the profile's value; nothing else folds.
const FOLDED: readonly (keyof BuildSwitches | 'code' | 'revision' | 'line')[] = [
  'code',
  'revision',
  'line',
  'withIosAudit',
  'withSmsCaptcha',
  'withCoinBalance',
  'withRedeemCentre',
  'withLiveWebRoom',
  'withNativePayPopup',
  'androidNativeCalls',
  'versionCheckMode',
]

const READ = new RegExp(
  `(?<![\\w$.])buildProfile\\.(${FOLDED.join('|')})\\b(?!\\s*(?:=(?!=)|\\())`,
  'g',
)

/** Writes each read of `buildProfile.<switch>` as the profile's value. */
export function foldSwitches(code: string, profile: ProfileData): string {
  return code.replace(READ, (_, key: (typeof FOLDED)[number]) => JSON.stringify(profile[key]))
}

/**
 * `buildProfile` is one shared object, which the bundler cannot see through: folding its
 * switches in the app's modules lets the minifier drop the branches of a feature that is off.
 */
export function foldSwitchesPlugin(profile: ProfileData): Plugin {
  return {
    name: 'fold-build-switches',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!id.includes('/src/') || id.includes('/src/build-profile/')) return
      if (!code.includes('buildProfile.')) return
      return { code: foldSwitches(code, profile), map: null }
    },
  }
}
