/*
 * Follows a member without the required consents from the login form through the consents screen
 * to the home screen, once for each phone size. The backend, the routes and the storage are
 * prepared before the launch, and the checks of the untouched form come before anything is ticked.
 * Saving comes last, because it ends the state those checks depend on.
 */
import { expect, test } from './support/csp'
import { currentRoute, launch, seedStorage } from './support/app'
import { expectAccessible, expectTouchTargets, PHONE_SIZES } from './support/axe'
import { isApiRequest, withoutNotifications } from './support/backend'
import { animationsDone, FORM_TARGETS } from './support/forms'
import { useOwnBackend } from './support/own-backend'
import { saveScreen } from './support/screens'

// The demo member who has not given the required consents; saving them changes her for good,
// so each test signs her in to a backend of its own.
const WITHOUT_CONSENTS = { login: 'zgody@klub.example', password: 'Demo1234!' }

/**
 * These are only checked to start unticked and are left so, which is why their three fields must
 * be false in the saved body.
 */
const OPTIONAL = [
  'Chcę otrzymywać informacje o nowościach i promocjach e-mailem',
  'Chcę otrzymywać informacje o nowościach i promocjach SMS-em',
  'Zgadzam się na kontakt telefoniczny w sprawach klubu',
]

for (const size of PHONE_SIZES) {
  test(`signed in without the required consents, she ticks them herself at ${size.width}×${size.height}`, async ({ page }) => {
    await page.setViewportSize(size)
    await useOwnBackend(page)
    await withoutNotifications(page)
    await seedStorage(page, { first_visit: 'false' })
    await launch(page, '/login')
    await page.getByLabel('E-mail').fill(WITHOUT_CONSENTS.login)
    await page.getByLabel('Hasło', { exact: true }).fill(WITHOUT_CONSENTS.password)
    await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click()

    await expect(page.locator('.modal-layer > .header .title')).toHaveText('Zaktualizuj zgody')
    const terms = page.getByLabel('Akceptuję Regulamin Klubu VELMORA *')
    const privacy = page.getByLabel('Zapoznałam/em się z Polityką prywatności *')
    for (const box of [terms, privacy, ...OPTIONAL.map((label) => page.getByLabel(label))]) await expect(box).not.toBeChecked()
    const save = page.getByRole('button', { name: 'Zapisz zgody' })
    await expect(save).toBeDisabled()

    await animationsDone(page)
    await expectAccessible(page)
    await expectTouchTargets(page, FORM_TARGETS)
    await saveScreen(page, `consents-after-sign-in-${size.width}x${size.height}`)

    await terms.check()
    await privacy.check()
    // The wait begins before the click and is awaited after it; begun later, it could miss a
    // request that the click had already sent.
    const saved = page.waitForRequest((sent) => isApiRequest(sent, 'agreements', 'PUT'))
    await save.click()
    expect((await saved).postDataJSON()).toEqual({
      agreementRegulations: true, agreementMailing: false, agreementSms: false, agreementTelecommunications: false, agreementPrivacyPolicy: true,
    })
    await expect.poll(() => currentRoute(page).path).toBe('/main/home')
  })
}
