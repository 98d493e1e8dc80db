import { Hono } from 'hono'
import { hasRequiredAgreements, type Member } from '../domain/member.ts'
import { ApiError } from '../http/errors.ts'
import { BodyReader, readJsonObject } from '../http/json-body.ts'
import type { DemoState } from '../state/demo-state.ts'
import type { Newcomer } from '../state/members.ts'
import type { ShopSession } from '../state/sessions.ts'

/** What every way of signing in answers. */
export interface LoginResponse extends ShopSession {
  token: string
  firstName: string
  lastName: string
  wishlistCount: number
  hasRequiredAgreements: boolean
  customerId: number
}

/**
 * The stand-in cannot verify Facebook or Apple tokens, so it accepts any
 * non-empty one except this text, which lets a test play a refused sign-in.
 */
const REJECTED_PROVIDER_TOKEN = 'rejected'

/**
 * Signing in and password recovery; the only routes that need no bearer token.
 * A terminated member signs in fine and is refused on the next request.
 */
export function signInRoutes(state: DemoState): Hono {
  const routes = new Hono()

  routes.post('/login', async (c) => {
    const form = new BodyReader(await readJsonObject(c))
    const login = form.requiredText('login', 'Podaj adres e-mail.')
    const password = form.requiredText('password', 'Podaj hasło.')
    form.finish()

    const member = state.members.findByEmail(login)
    // Members who joined through Facebook or Apple have no password (null) and never match.
    if (member === undefined || member.password !== password) {
      throw new ApiError(401, 'Niepoprawny e-mail lub hasło')
    }
    return c.json(signIn(state, member))
  })

  routes.post('/fb-login', async (c) => {
    const form = new BodyReader(await readJsonObject(c))
    const email = form.requiredText('email', 'Facebook nie udostępnił adresu e-mail. Zaloguj się e-mailem i hasłem.')
    const firstName = form.optionalText('firstName') ?? ''
    const lastName = form.optionalText('lastName') ?? ''
    const fbToken = form.optionalText('fbToken') ?? ''
    form.finish()

    if (!isAcceptedProviderToken(fbToken)) {
      throw new ApiError(401, 'Nie udało się zalogować przez Facebooka. Spróbuj ponownie.')
    }
    const member = state.members.findByEmail(email) ?? state.members.register({ email, firstName, lastName })
    return c.json(signIn(state, member))
  })

  routes.post('/apple-login', async (c) => {
    const form = new BodyReader(await readJsonObject(c))
    const email = form.optionalText('email')?.trim() ?? ''
    const firstName = form.optionalText('name') ?? ''
    const lastName = form.optionalText('surname') ?? ''
    const appleUserId = form.optionalText('userId')?.trim() ?? ''
    form.finish()

    if (!isAcceptedProviderToken(c.req.query('identityToken') ?? '')) {
      throw new ApiError(401, 'Nie udało się zalogować przez Apple. Spróbuj ponownie.')
    }
    const member = findAppleMember(state, appleUserId, { email, firstName, lastName })
    if (member === undefined) {
      throw new ApiError(401, 'Nie rozpoznaliśmy konta Apple. Zaloguj się e-mailem i hasłem.')
    }
    if (appleUserId !== '') state.members.linkAppleUser(appleUserId, member)
    return c.json(signIn(state, member))
  })

  // Answers the same whether or not the address belongs to a member, so it
  // cannot be used to find out who is in the club.
  routes.post('/password-reminder', async (c) => {
    const form = new BodyReader(await readJsonObject(c))
    form.requiredText('email', 'Podaj adres e-mail.')
    form.finish()
    return c.json({})
  })

  return routes
}

/**
 * Apple sends the e-mail and names only at the first sign-in; afterwards just
 * its user id, which is why that id is linked to the member.
 */
function findAppleMember(state: DemoState, appleUserId: string, newcomer: Newcomer): Member | undefined {
  const linked = appleUserId === '' ? undefined : state.members.findByAppleUser(appleUserId)
  if (linked !== undefined) return linked
  if (newcomer.email === '') return undefined
  return state.members.findByEmail(newcomer.email) ?? state.members.register(newcomer)
}

function isAcceptedProviderToken(token: string): boolean {
  return token.trim() !== '' && token !== REJECTED_PROVIDER_TOKEN
}

function signIn(state: DemoState, member: Member): LoginResponse {
  const session = state.sessions.issue(member.customerId)
  return {
    token: session.token,
    firstName: member.firstName,
    lastName: member.lastName,
    wishlistCount: member.wishlistCount,
    hasRequiredAgreements: hasRequiredAgreements(member.agreements),
    customerId: member.customerId,
    sessionId: session.shop.sessionId,
    sessionLifetime: session.shop.sessionLifetime,
  }
}
