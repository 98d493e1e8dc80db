import { type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { currentRoute, launch, seedStorage } from './support/app'
import { withoutNotifications } from './support/backend'
import { alertBar } from './support/card'
import { DEMO_MEMBER } from './support/members'
import { installSignInShell } from './support/sign-in-bridge'

// A visitor half-way through the registration form tries to sign in instead and is refused.
// Nobody was signed in, so nothing is forgotten: back on the form, what she typed is there.

const TYPED = { 'Imię *': 'Ewa', 'Nazwisko *': 'Nowicka', 'Telefon *': '600 100 200' }

/** From the sign-in screen through the page before registration to the form. */
async function openForm(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Załóż konto' }).click()
  await page.getByRole('link', { name: 'Załóż konto' }).click()
  await expect.poll(() => currentRoute(page).path).toBe('/register')
}

async function typeSome(page: Page): Promise<void> {
  for (const [label, value] of Object.entries(TYPED)) await page.getByLabel(label).fill(value)
}

async function expectTyped(page: Page): Promise<void> {
  for (const [label, value] of Object.entries(TYPED)) await expect(page.getByLabel(label)).toHaveValue(value)
}

const refusals = [
  {
    name: 'a wrong password on the sign-in screen',
    message: 'Ups... Niepoprawny e-mail lub hasło',
    refuse: async (page: Page) => {
      // Two steps back, as the header's back button takes them.
      await page.goBack()
      await page.goBack()
      await expect.poll(() => currentRoute(page).path).toBe('/login')
      await page.getByLabel('E-mail').fill(DEMO_MEMBER.login)
      await page.getByLabel('Hasło', { exact: true }).fill('Demo1234?')
      await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click()
    },
  },
  {
    name: 'a Facebook sign-in the club refuses, tapped on the registration form',
    message: 'Ups... Błąd rejestracji',
    refuse: async (page: Page) => {
      await page.getByRole('button', { name: 'Zarejestruj się przez Facebook' }).click()
    },
  },
]

for (const { name, message, refuse } of refusals) {
  test(`the half-typed registration survives ${name}`, async ({ page }) => {
    await installSignInShell(page, {
      platformName: 'Android',
      facebook: {
        login: { userID: '10157382940012345', accessToken: 'rejected' },
        graph: { id: '10157382940012345', first_name: 'Ewa', last_name: 'Nowicka', email: 'ewa.nowicka@example.pl' },
      },
    })
    await seedStorage(page, { first_visit: 'false' })
    await withoutNotifications(page)
    await launch(page, '/login')
    await openForm(page)
    await typeSome(page)

    await refuse(page)
    await expect(alertBar(page)).toHaveText(message)
    expect(currentRoute(page).path).toBe('/login')

    await openForm(page)
    await expectTyped(page)
  })
}
