import { expect, type APIRequestContext } from '@playwright/test'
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
