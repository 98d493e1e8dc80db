import { type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { currentRoute, launch, readGetter, readStorage, seedStorage } from './support/app'
import { answerWithStatus } from './support/backend'
import { DEMO_MEMBER, TERMINATED_MEMBER, signIn } from './support/members'
import { apiUrl } from './support/servers'

const GENERIC_ERROR = 'Wystąpił błąd. Proszę spróbować ponownie później'
const TERMINATION_NOTICE =
  'Z uwagi na naruszenie Regulaminu Klubu umowa o prowadzenie konta w Klubie VELMORA została wypowiedziana. Szczegóły w wiadomości mailowej.'

/** The card number the previous profile left in storage. */
const STORED_CARD_NO = '5901234000000'

/** A member who has used the app before: token and the copy of the card still stored. */
async function storeSession(page: Page, token: string): Promise<void> {
  await seedStorage(page, { first_visit: 'false', access_token: token, barcode_no: STORED_CARD_NO })
}

function isProfileLoad(url: string, method: string): boolean {
  return url === apiUrl('profile') && method === 'GET'
}

/**
 * A failed profile load falls back to the stored card copy, after the error policy has run, so
 * once the copy is in the store whatever the failure was going to do has been done.
 */
async function profileFailureHandled(page: Page): Promise<void> {
  await expect.poll(() => readGetter(page, 'user/barcodeNo')).toBe(STORED_CARD_NO)
}

/**
 * How many alerts show right now. A retrying `toHaveCount(0)` would also pass once a wrong
 * alert hid itself again, so an absent alert is checked once, after the answer was handled.
 */
async function alertCount(page: Page): Promise<number> {
  return page.getByRole('alert').count()
}

test('a stored token is sent as a bearer token with the profile request, and the member stays home', async ({ page, request }) => {
  const token = await signIn(request, DEMO_MEMBER)
  await storeSession(page, token)
  const profileRequest = page.waitForRequest((sent) => isProfileLoad(sent.url(), sent.method()))

  await launch(page)

  const sent = await profileRequest
  expect(await sent.headerValue('authorization')).toBe(`Bearer ${token}`)
  expect((await sent.response())?.status()).toBe(200)
  // The demo member's own profile arrived and was applied.
  await expect.poll(() => readGetter(page, 'user/firstName')).toBe('Anna')
  expect(currentRoute(page).path).toBe('/main/home')
  expect(await readStorage(page, 'access_token')).toBe(token)
})

test('a 401 answer signs the member out silently, and her card copy goes with her', async ({ page }) => {
  await storeSession(page, 'expired-token')
  const profileAnswer = page.waitForResponse((answer) => isProfileLoad(answer.url(), answer.request().method()))

  await launch(page)

  expect((await profileAnswer).status()).toBe(401)
  await expect.poll(() => currentRoute(page).path).toBe('/login')
  expect(await readStorage(page, 'access_token')).toBeNull()
  expect(await readStorage(page, 'barcode_no')).toBeNull()
  expect(await readGetter(page, 'user/barcodeNo')).toBeNull()
  expect(await readGetter(page, 'auth/loggedIn')).toBe(false)
  expect(await alertCount(page)).toBe(0)
})

test('a 403 answer shows the termination notice and signs the member out', async ({ page, request }) => {
  const token = await signIn(request, TERMINATED_MEMBER)
  await storeSession(page, token)

  await launch(page)

  await expect(page.getByRole('alert')).toHaveText(TERMINATION_NOTICE)
  await expect.poll(() => currentRoute(page).path).toBe('/login')
  expect(await readStorage(page, 'access_token')).toBeNull()
  expect(await readGetter(page, 'auth/loggedIn')).toBe(false)
})

for (const status of [400, 406, 500]) {
  test(`a ${status} answer shows the generic error and keeps the member signed in`, async ({ page, request }) => {
    const token = await signIn(request, DEMO_MEMBER)
    await storeSession(page, token)
    await answerWithStatus(page, 'profile', status)

    await launch(page)

    await expect(page.getByRole('alert')).toHaveText(GENERIC_ERROR)
    await profileFailureHandled(page)
    expect(currentRoute(page).path).toBe('/main/home')
    expect(await readStorage(page, 'access_token')).toBe(token)
    expect(await readGetter(page, 'auth/loggedIn')).toBe(true)
  })
}

test('a failure outside the error policy (404) neither alerts nor signs out', async ({ page, request }) => {
  const token = await signIn(request, DEMO_MEMBER)
  await storeSession(page, token)
  await answerWithStatus(page, 'profile', 404)

  await launch(page)

  await profileFailureHandled(page)
  expect(await alertCount(page)).toBe(0)
  expect(currentRoute(page).path).toBe('/main/home')
  expect(await readStorage(page, 'access_token')).toBe(token)
  expect(await readGetter(page, 'auth/loggedIn')).toBe(true)
})
