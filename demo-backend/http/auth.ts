import { createMiddleware } from 'hono/factory'
import type { Member } from '../domain/member.ts'
import type { DemoState } from '../state/demo-state.ts'
import type { SignedInSession } from '../state/sessions.ts'
import { ApiError, MESSAGES } from './errors.ts'

/** What a handler behind `requireMember` can read with `c.var`. */
export interface MemberVariables {
  member: Member
  session: SignedInSession
}

const BEARER = /^Bearer\s+(\S+)$/i

/**
 * Lets the request through only with a live bearer token of an existing,
 * active member. Put it on each protected route rather than on a path prefix,
 * so that unknown paths still answer 404 instead of 401.
 */
export function requireMember(state: DemoState) {
  return createMiddleware<{ Variables: MemberVariables }>(async (c, next) => {
    const token = BEARER.exec(c.req.header('Authorization') ?? '')?.[1]
    const session = token === undefined ? undefined : state.sessions.find(token)
    const member = session === undefined ? undefined : state.members.findById(session.customerId)
    if (session === undefined || member === undefined) throw new ApiError(401, MESSAGES.sessionExpired)
    if (member.membership === 'terminated') throw new ApiError(403, MESSAGES.membershipTerminated)

    c.set('member', member)
    c.set('session', session)
    await next()
  })
}
