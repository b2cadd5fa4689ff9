// Shared test support: mount a page as the shell opens it, watch what reaches the fixture
// backend, sign a fixture user in, read the toasts shown, and drive the test shell.
export {
  confirmButton,
  field,
  mountPage,
  mountWatched,
  openSettled,
  withText,
  type MountPageOptions,
  type MountedPage,
} from './mount-page'
export { endpoint, listSettled, repliesIn, watchRequests, type SeenRequest } from './requests'
export { DEMO_USER_ID, signIn } from './sign-in'
export { toasts } from './toasts'
export {
  backMoves,
  fakeShell,
  onTop,
  openPage,
  opened,
  resetShell,
  shell,
  type MoveKind,
  type ShellMove,
} from './shell'
