import type { HttpResponseResolver, PathParams } from 'msw'
import { fail } from './envelope'
import { SCHOOL_INVITATION_CODE } from './data/company'
import { lapsed } from './data/session'
import { userOf, type DemoUser } from './data/user'

/**
 * What the backend checks before an endpoint's own work, as wrappers of handler resolvers:
 * `http.get(api('/app/x'), signedIn(({ user }) => ok(…)))`.
 */

type Info<P extends PathParams> = Parameters<HttpResponseResolver<P>>[0]
// Nothing: the next handler of the endpoint answers.
type Reply = Response | undefined | Promise<Response | undefined>

/** The endpoint needs a user: a request without a valid "x-access-token" gets 1003. */
export function signedIn<P extends PathParams = PathParams>(
  resolver: (info: Info<P> & { user: DemoUser }) => Reply,
): HttpResponseResolver<P> {
  return (info) => {
    const user = userOf(info.request)
    return user ? resolver({ ...info, user }) : lapsed()
  }
}

export const WRONG_INVITATION_CODE = '网校邀请码不正确'

/** The header "companyInvitationCode" names the school; empty means none was given. */
export function invitationCodeOf(request: Request): string {
  return request.headers.get('companyInvitationCode') ?? ''
}

/**
 * The endpoint binds the account to the school (the sign-ins): an invitation code, when one is
 * sent, must be this school's.
 */
export function ofSchool<P extends PathParams = PathParams>(
  resolver: (info: Info<P>) => Reply,
): HttpResponseResolver<P> {
  return (info) => {
    const code = invitationCodeOf(info.request)
    return code && code !== SCHOOL_INVITATION_CODE ? fail(WRONG_INVITATION_CODE) : resolver(info)
  }
}
