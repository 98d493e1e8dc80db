import { type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { currentRoute, launch, readStorage, seedStorage } from './support/app'
import { withoutNotifications } from './support/backend'
import { alertBar } from './support/card'
import { DEMO_MEMBER } from './support/members'
import { apiUrl } from './support/servers'

// A bearer token that no request can carry must not leave the member in a signed-in app whose
// every request fails before it is sent: such a token counts as none.

const GENERIC_ERROR = 'Wystąpił błąd. Proszę spróbować ponownie później'

const UNUSABLE_TOKENS = [
  { name: 'a control character', token: 'tok\u0007en' },
  { name: 'an emoji', token: 'tok😀en' },
  { name: 'a right-to-left mark', token: '\u200Ftoken' },
  { name: '100 KB', token: 'a'.repeat(100_000) },
]

function submitButton(page: Page) {
  return page.getByRole('button', { name: 'Zaloguj się', exact: true })
}

async function signInThroughTheForm(page: Page): Promise<void> {
  await page.getByLabel('E-mail').fill(DEMO_MEMBER.login)
  await page.getByLabel('Hasło', { exact: true }).fill(DEMO_MEMBER.password)
  await submitButton(page).click()
}

for (const { name, token } of UNUSABLE_TOKENS) {
  test(`a stored token with ${name} counts as signed out: the app opens on sign-in and signing in works`, async ({ page }) => {
    await seedStorage(page, { first_visit: 'false', access_token: token, session_id: 'sid-of-the-dead-session', barcode_no: '5901234000000' })
    await withoutNotifications(page)
    await launch(page)

    await expect(submitButton(page)).toBeVisible()
    expect(currentRoute(page)).toEqual({ path: '/login', query: { redirect: '/main/home' } })
    expect(await readStorage(page, 'access_token')).toBeNull()
    expect(await readStorage(page, 'session_id')).toBeNull()
    expect(await readStorage(page, 'barcode_no')).toBeNull()

    await signInThroughTheForm(page)
    await expect.poll(() => currentRoute(page).path).toBe('/main/home')
  })

  test(`a sign-in answered with a token with ${name} fails: the member is told and stays signed out`, async ({ page }) => {
    await seedStorage(page, { first_visit: 'false' })
    await withoutNotifications(page)
    await page.route(apiUrl('login'), async (route) => {
      const answer = await route.fetch()
      const body = { ...((await answer.json()) as object), token }
      await route.fulfill({ response: answer, body: JSON.stringify(body) })
    })
    await launch(page)

    await signInThroughTheForm(page)

    await expect(alertBar(page)).toHaveText(GENERIC_ERROR)
    expect(currentRoute(page).path).toBe('/login')
    expect(await readStorage(page, 'access_token')).toBeNull()
    await expect(submitButton(page)).toBeEnabled()
  })
}
