import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { seedStorage } from './app'
import type { Credentials } from './members'
import { apiUrl } from './servers'

let joined = 0

function uniqueEmail(kind: string): string {
  joined += 1
  return `${kind}-${process.pid}-${Date.now()}-${joined}@example.pl`
}

/**
 * Registers a member of one's own through the API, so a test may change or end the account
 * without touching the demo members other tests rely on. Gives the credentials.
 */
export async function registerNewcomer(request: APIRequestContext, firstName = 'Ewa'): Promise<Credentials> {
  const member = { login: uniqueEmail('nowa'), password: 'Haslo123!' }
  const response = await request.post(apiUrl('register'), {
    data: {
      firstName, lastName: 'Nowicka', email: member.login, phone: '600100200', address: 'ul. Polna 1', postCode: '00-950',
      city: 'Warszawa', birthday: null, password: member.password, passwordConfirm: member.password, referral: null,
      agreementMailing: false, agreementSms: false, agreementTelecommunications: false, agreementPrivacyPolicy: true, agreementRegulations: true,
    },
  })
  expect(response.status(), `registration of ${member.login}`).toBe(201)
  return member
}

/** A newcomer signed in by Facebook on the backend: no consents given yet. The app starts with that session. */
export async function startAsNewcomerWithoutConsents(page: Page, request: APIRequestContext): Promise<void> {
  const response = await request.post(apiUrl('fb-login'), {
    data: { fbUserId: 1, email: uniqueEmail('fb'), firstName: 'Ola', lastName: 'Nowa', fbToken: 'fb-token', deviceToken: 0 },
  })
  const body = (await response.json()) as { token: string; hasRequiredAgreements: boolean }
  expect(body.hasRequiredAgreements).toBe(false)
  await seedStorage(page, { first_visit: 'false', access_token: body.token })
}
