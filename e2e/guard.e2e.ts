/*
 * Checks where navigation ends when the app cannot simply show what was asked for: an unknown
 * address, a sign-in that should return to one, a refused consents update and a step back out of
 * the consents screen. The tests prepare storage and network answers first and launch the app
 * after that, since the app reads both while it starts. They then look at the screen and at the
 * route from currentRoute, because either one can be right while the other is wrong.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { currentRoute, launch, readStorage, seedStorage } from './support/app'
import { withoutNotifications } from './support/backend'
import { alertBar } from './support/card'
import { DEMO_MEMBER, startSignedIn } from './support/members'
import { startAsNewcomerWithoutConsents } from './support/newcomers'
import { apiUrl } from './support/servers'
import { expectTab } from './support/shell'
import { installSignInShell } from './support/sign-in-bridge'

const TERMINATION_NOTICE =
  'Z uwagi na naruszenie Regulaminu Klubu umowa o prowadzenie konta w Klubie VELMORA została wypowiedziana. Szczegóły w wiadomości mailowej.'

/**
 * The exact match matters: "Zaloguj się" is also the start of "Zaloguj się przez Facebook", and a
 * locator that finds two buttons makes the click fail.
 */
function submitButton(page: Page) {
  return page.getByRole('button', { name: 'Zaloguj się', exact: true })
}

async function expectConsentsScreen(page: Page): Promise<void> {
  await expect(page.locator('.modal-layer > .header .title')).toHaveText('Zaktualizuj zgody')
}

test.describe('an address that matches no screen leads home', () => {
  // The second address starts under a known section and climbs above the root; the third carries a
  // percent-encoded NUL character.
  for (const address of ['/nonexistent', '/main/../../x', '/%00']) {
    test(`a member opening ${address} gets the home tab`, async ({ page, request }) => {
      await startSignedIn(page, request)
      await withoutNotifications(page)
      await launch(page, address)

      await expectTab(page, 'Aktualności')
      expect(currentRoute(page)).toEqual({ path: '/main/home', query: {} })
    })
  }

  test('a sign-in asked for by an unknown address lands on the home tab', async ({ page }) => {
    await seedStorage(page, { first_visit: 'false' })
    await withoutNotifications(page)
    // Encoding keeps the whole path inside one query value: /main/../../x travels as
    // %2Fmain%2F..%2F..%2Fx, so the browser does not resolve the dots before the app reads them.
    await launch(page, `/login?redirect=${encodeURIComponent('/main/../../x')}`)
    await page.getByLabel('E-mail').fill(DEMO_MEMBER.login)
    await page.getByLabel('Hasło', { exact: true }).fill(DEMO_MEMBER.password)
    await submitButton(page).click()

    await expectTab(page, 'Aktualności')
    expect(currentRoute(page)).toEqual({ path: '/main/home', query: {} })
  })
})

test.describe('the consents screen', () => {
  const refusals = [
    { status: 401, alert: null },
    { status: 403, alert: TERMINATION_NOTICE },
  ]
  for (const { status, alert } of refusals) {
    test(`lets a member whose consents update is answered ${status} go to sign-in, signed out`, async ({ page, request }) => {
      await startAsNewcomerWithoutConsents(page, request)
      await withoutNotifications(page)
      // Only the PUT that saves the consents is answered here. Other methods fall back to the
      // remaining handlers or the network, so the form can still load what it shows.
      await page.route(apiUrl('agreements'), (route) =>
        route.request().method() === 'PUT' ? route.fulfill({ status, contentType: 'application/json', body: '{}' }) : route.fallback(),
      )
      await launch(page, '/agreements')
      await page.getByLabel('Akceptuję Regulamin Klubu VELMORA *').check()
      await page.getByLabel('Zapoznałam/em się z Polityką prywatności *').check()

      await page.getByRole('button', { name: 'Zapisz zgody' }).click()

      // This waits for the sign-in screen; the route and the token below are read once, without
      // retrying, so they must come after it.
      await expect(submitButton(page)).toBeVisible()
      expect(currentRoute(page).path).toBe('/login')
      expect(await readStorage(page, 'access_token')).toBeNull()
      // A null alert means the bar is left unchecked for that status, not that it must be absent.
      if (alert !== null) await expect(alertBar(page)).toHaveText(alert)
    })
  }

  test('keeps its own address when the member steps back in the history to sign-in', async ({ page }) => {
    // A newcomer through Facebook has given no consents yet, so the sign-in leads to them.
    await installSignInShell(page, {
      platformName: 'Android',
      facebook: {
        login: { userID: '1', accessToken: 'fb-access-token-of-the-test' },
        graph: { id: '1', first_name: 'Ola', last_name: 'Nowa', email: `ola-${Date.now()}@example.pl` },
      },
    })
    await seedStorage(page, { first_visit: 'false' })
    await withoutNotifications(page)
    await launch(page)
    await page.getByRole('button', { name: 'Zaloguj się przez Facebook' }).click()
    await expectConsentsScreen(page)
    expect(currentRoute(page).path).toBe('/agreements')

    await page.goBack()

    // Polled, because the address may change more than once before the app settles after the
    // history step.
    await expect.poll(() => currentRoute(page).path).toBe('/agreements')
    await expectConsentsScreen(page)
  })
})
