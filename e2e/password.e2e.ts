import { expect, test } from './support/csp'
import { launch, seedStorage } from './support/app'
import { allRequestsSeen, recordRequests, withoutNotifications } from './support/backend'
import { storeSession } from './support/card'
import { DEMO_MEMBER } from './support/members'
import { useOwnBackend } from './support/own-backend'
import { checkAtPhoneSizes } from './support/phone-check'
import { apiUrl } from './support/servers'

test.describe('the password reminder', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, { first_visit: 'false' })
    await launch(page, '/remember-password')
    await expect(page.locator('.modal-layer > .header .title')).toHaveText('Przypomnienie hasła')
  })

  test('an empty or ill-formed address is marked under its field and sends nothing', async ({ page }) => {
    const reminders = recordRequests(page, 'password-reminder', 'POST')
    const button = page.getByRole('button', { name: 'Przypomnij hasło' })

    await button.click()
    await expect(page.locator('#remember-email-error')).toHaveText('Pole wymagane')
    await page.getByLabel('E-mail').fill('anna@')
    await button.click()
    await expect(page.locator('#remember-email-error')).toHaveText('Upps. Niepoprawny format adresu email')
    await expect(page.getByLabel('E-mail')).toHaveAttribute('aria-invalid', 'true')

    await checkAtPhoneSizes(page, 'remember-password-errors')
    await allRequestsSeen(page)
    expect(reminders.count()).toBe(0)
  })

  test('an accepted reminder request shows the sent view', async ({ page }) => {
    await checkAtPhoneSizes(page, 'remember-password')
    await page.getByLabel('E-mail').fill(DEMO_MEMBER.login)
    const sent = page.waitForRequest((request) => request.url() === apiUrl('password-reminder') && request.method() === 'POST')

    await page.getByRole('button', { name: 'Przypomnij hasło' }).click()

    expect((await sent).postDataJSON()).toEqual({ email: DEMO_MEMBER.login })
    await expect(page.getByRole('heading', { name: 'Sprawdź swoją skrzynkę' })).toBeVisible()
    await expect(page.locator('.loader')).toHaveCount(0)
    await checkAtPhoneSizes(page, 'remember-password-sent')
  })

  test('a refused request keeps the form with the typed address', async ({ page }) => {
    await page.route(apiUrl('password-reminder'), (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ detail: 'Błąd' }) }),
    )
    await page.getByLabel('E-mail').fill(DEMO_MEMBER.login)

    await page.getByRole('button', { name: 'Przypomnij hasło' }).click()

    await expect(page.locator('.alert')).toBeVisible()
    await expect(page.getByLabel('E-mail')).toHaveValue(DEMO_MEMBER.login)
    await expect(page.getByRole('heading', { name: 'Sprawdź swoją skrzynkę' })).toHaveCount(0)
  })
})

test.describe('the password change', () => {
  // A backend of its own: the new password must not reach the shared demo member.
  test.beforeEach(async ({ page }) => {
    const backend = await useOwnBackend(page)
    await storeSession(page, await backend.signIn(DEMO_MEMBER))
    await withoutNotifications(page)
    await launch(page, '/account/change-password')
    await expect(page.locator('.modal-layer > .header .title')).toHaveText('Zmień hasło')
  })

  test('a password without a special character is refused with an alert and sends nothing', async ({ page }) => {
    const changes = recordRequests(page, 'change-password', 'PUT')
    await page.getByLabel('Nowe hasło', { exact: true }).fill('abcdefgh')
    await page.getByLabel('Powtórz nowe hasło').fill('abcdefgh')

    await page.getByRole('button', { name: 'Zmień hasło' }).click()

    await expect(page.locator('.alert')).toContainText('Hasło nie zostało zmienione')
    await expect(page.locator('#new-password-error')).toHaveText('Wymagany znak specjalny')
    await checkAtPhoneSizes(page, 'change-password-errors')
    await allRequestsSeen(page)
    expect(changes.count()).toBe(0)
  })

  test('a valid new password typed twice is sent and the success view shows', async ({ page }) => {
    await checkAtPhoneSizes(page, 'change-password')
    await page.getByLabel('Nowe hasło', { exact: true }).fill('Nowe-haslo1!')
    await page.getByLabel('Powtórz nowe hasło').fill('Nowe-haslo1!')
    await page.locator('button[aria-controls="new-password"]').click()
    await expect(page.getByLabel('Nowe hasło', { exact: true })).toHaveAttribute('type', 'text')
    const sent = page.waitForRequest((request) => request.url() === apiUrl('change-password') && request.method() === 'PUT')

    await page.getByRole('button', { name: 'Zmień hasło' }).click()

    expect((await sent).postDataJSON()).toEqual({ password: 'Nowe-haslo1!', passwordConfirm: 'Nowe-haslo1!' })
    await expect(page.getByRole('heading', { name: 'Hasło zostało zmienione' })).toBeVisible()
    await expect(page.locator('.loader')).toHaveCount(0)
    await checkAtPhoneSizes(page, 'change-password-done')
  })
})
