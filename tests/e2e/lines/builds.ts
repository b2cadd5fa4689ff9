// Pure data, also read by the Playwright configuration and scripts/line-builds.mjs.
import { PROFILE_CODES, type ProfileCode } from '../../../src/build-profile/profiles.ts'
import { REVISIONS, type Line } from '../../../src/build-profile/revisions.ts'

/** The lines with a road of their own; `current` is the whole suite on the default build. */
export type RoadLine = Exclude<Line, 'current'>

/** Each road's server listens this far above the main suite's port. */
const PORT_OFFSET: Record<RoadLine, number> = {
  early: 1,
  legacy: 2,
  branch: 3,
  branchLive: 4,
  branchCaptcha: 5,
  branchIap: 6,
  dev: 7,
}

export const ROAD_LINES = Object.keys(PORT_OFFSET) as RoadLine[]

export const linePort = (line: RoadLine, basePort: number) => basePort + PORT_OFFSET[line]

/** The profile a line's road runs on: the first of that line in the profile list. */
export function lineProfile(line: RoadLine): ProfileCode {
  const code = PROFILE_CODES.find((c) => REVISIONS[c].line === line)
  if (!code) throw new Error(`no profile of the line ${line}`)
  return code
}

/** Where the demo build of a line's profile goes. */
export const LINE_BUILDS = 'dist-mock-lines'
export const lineDist = (line: RoadLine) => `${LINE_BUILDS}/${lineProfile(line)}`
