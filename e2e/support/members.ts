import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { seedStorage, type StoredEntries } from './app'
import { apiUrl } from './servers'

export interface Credentials {
  login: string
  password: string
}

/** The everyday demo account of the stand-in backend. */
export const DEMO_MEMBER: Credentials = { login: 'demo@klub.example', password: 'Demo1234!' }

/** Signs in fine; every other request of hers is refused with 403. */
export const TERMINATED_MEMBER: Credentials = { login: 'zablokowana@klub.example', password: 'Demo1234!' }

/** Signs in through the API, as the app would, and gives the fresh bearer token. */
export async function signIn(request: APIRequestContext, member: Credentials): Promise<string> {
  const response = await request.post(apiUrl('login'), { data: { ...member, deviceToken: 0 } })
  expect(response.status(), `sign-in of ${member.login}`).toBe(200)
  const body: unknown = await response.json()
  const token = typeof body === 'object' && body !== null && 'token' in body ? body.token : undefined
  if (typeof token !== 'string' || token === '') throw new Error(`No token in the sign-in answer of ${member.login}`)
  return token
}

export interface SignedInStart {
  member?: Credentials
  /** More entries an earlier launch left in storage; the storage is seeded only once per page. */
  stored?: StoredEntries
}

/**
 * Signs the member (the demo member unless told) in and stores the session the way an earlier
 * launch would have left it, so the app starts signed in, past onboarding. Gives the token.
 */
export async function startSignedIn(page: Page, request: APIRequestContext, start: SignedInStart = {}): Promise<string> {
  const token = await signIn(request, start.member ?? DEMO_MEMBER)
  await seedStorage(page, { first_visit: 'false', ...start.stored, access_token: token })
  return token
}
