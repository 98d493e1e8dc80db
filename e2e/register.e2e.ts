import { type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { currentRoute, launch, seedStorage } from './support/app'
import { expectAccessible, expectTouchTargets, PHONE_SIZES } from './support/axe'
import { isApiRequest, withoutNotifications } from './support/backend'
import { alertBar } from './support/card'
import { animationsDone, FORM_TARGETS } from './support/forms'
import { expectFrameScrollsOnlyForContent } from './support/geometry'
import { DEMO_MEMBER } from './support/members'
import { saveScreen } from './support/screens'

const TAKEN = 'Konto z tym adresem e-mail już istnieje. Zaloguj się lub przypomnij hasło.'

test.use({ viewport: { width: 360, height: 640 } })

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { first_visit: 'false' })
  await withoutNotifications(page)
})

async function fillForm(page: Page, email: string): Promise<void> {
  await page.getByLabel('Imię *').fill('Ewa')
  await page.getByLabel('Nazwisko *').fill('Nowicka')
  await page.getByLabel('E-mail *').fill(email)
  await page.getByLabel('Telefon *').fill('600 100 200')
  await page.getByLabel('Ulica i numer *').fill('ul. Polna 1')
  await page.getByLabel('Kod pocztowy *').fill('00-950')
  await page.getByLabel('Miejscowość *').fill('Warszawa')
  await page.getByLabel('Hasło *', { exact: true }).fill('Haslo123!')
  await page.getByLabel('Powtórz hasło *').fill('Haslo123!')
  await page.getByLabel('Akceptuję Regulamin Klubu VELMORA *').check()
  await page.getByLabel('Zapoznałam/em się z Polityką prywatności *').check()
}

const registerButton = (page: Page) => page.getByRole('button', { name: 'Zarejestruj się', exact: true })

test('from sign-in through the page before registration to the thank-you view, then signing in as the new member', async ({ page }) => {
  const email = `ewa-${Date.now()}@example.pl`
  await launch(page, '/login')
  await page.getByRole('link', { name: 'Załóż konto' }).click()
  await expect.poll(() => currentRoute(page).path).toBe('/register/before')
  await page.getByRole('link', { name: 'Załóż konto' }).click()
  await expect(page.locator('.modal-layer > .header .title')).toHaveText('Zarejestruj się')

  await registerButton(page).click()
  await expect(page.getByRole('alert').filter({ hasText: 'Pole wymagane' }).first()).toBeVisible()

  await fillForm(page, email)
  const sent = page.waitForRequest((request) => isApiRequest(request, 'register', 'POST'))
  await registerButton(page).click()
  const body = (await sent).postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ firstName: 'Ewa', email, birthday: null, referral: null, agreementRegulations: true })
  await expect(page.getByRole('heading', { name: 'Dziękujemy za rejestrację!' })).toBeVisible()

  await page.getByRole('link', { name: 'Zaloguj się' }).click()
  await page.getByLabel('E-mail').fill(email)
  await page.getByLabel('Hasło', { exact: true }).fill('Haslo123!')
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click()
  await expect.poll(() => currentRoute(page).path).toBe('/main/home')
})

test('a taken e-mail is refused with the backend’s text, and the form keeps what was typed', async ({ page }) => {
  await launch(page, '/register')
  await fillForm(page, DEMO_MEMBER.login)
  await registerButton(page).click()
  await expect(alertBar(page)).toHaveText(TAKEN)
  await expect(page.getByLabel('Imię *')).toHaveValue('Ewa')
})

for (const size of PHONE_SIZES) {
  test(`the registration screens at ${size.width}×${size.height}: accessible, finger-sized, pictured`, async ({ page }) => {
    await page.setViewportSize(size)
    await launch(page, '/register/before')
    await expect(page.getByRole('heading', { name: 'Klub VELMORA' })).toBeVisible()
    await animationsDone(page)
    await expectAccessible(page)
    await expectTouchTargets(page)
    await saveScreen(page, `register-before-${size.width}x${size.height}`)

    await page.getByRole('link', { name: 'Załóż konto' }).click()
    await expect(registerButton(page)).toBeVisible()
    await expect(page.locator('.loader')).toHaveCount(0)
    await animationsDone(page)
    await saveScreen(page, `register-${size.width}x${size.height}`)
    await registerButton(page).click()
    await expect(page.locator('.loader')).toHaveCount(0)
    await expectAccessible(page)
    await expectTouchTargets(page, FORM_TARGETS)
    await saveScreen(page, `register-errors-${size.width}x${size.height}`)

    await fillForm(page, `ewa-${size.width}-${Date.now()}@example.pl`)
    await registerButton(page).click()
    await expect(page.getByRole('heading', { name: 'Dziękujemy za rejestrację!' })).toBeVisible()
    await expect(page.locator('.loader')).toHaveCount(0)
    // The screen's content block is at least the height under the header, however little it
    // holds, and the short view opens at its top with nothing to scroll.
    const content = page.locator('.modal__content')
    expect(await content.evaluate((block) => [getComputedStyle(block).position, block.getBoundingClientRect().height])).toEqual(['relative', size.height - 48])
    await expectFrameScrollsOnlyForContent(page.locator('.register-screen'))
    await expectAccessible(page)
    await saveScreen(page, `register-thanks-${size.width}x${size.height}`)
  })
}
