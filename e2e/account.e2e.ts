import { type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { currentRoute, launch, readGetter } from './support/app'
import { expectAccessible, expectTouchTargets, PHONE_SIZES } from './support/axe'
import { isApiRequest, withoutNotifications } from './support/backend'
import { alertBar } from './support/card'
import { animationsDone, FORM_TARGETS } from './support/forms'
import { boxOf, expectFrameScrollsOnlyForContent } from './support/geometry'
import { startSignedIn } from './support/members'
import { registerNewcomer, startAsNewcomerWithoutConsents } from './support/newcomers'
import { saveScreen } from './support/screens'
import { apiUrl } from './support/servers'

test.use({ viewport: { width: 360, height: 640 } })

test.beforeEach(async ({ page }) => {
  await withoutNotifications(page)
})

const title = (page: Page) => page.locator('.modal-layer > .header .title')
const historyRows = (page: Page) => page.locator('.table tbody tr')

/** Scrolls the full-screen frame to its foot until the list holds `count` rows. */
async function scrollUntilRows(page: Page, count: number): Promise<void> {
  await expect(async () => {
    await page.locator('.modal-view').evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
    await expect(historyRows(page)).toHaveCount(count, { timeout: 500 })
  }).toPass()
}

test('the account shows the member and pages through the whole points history', async ({ page, request }) => {
  await startSignedIn(page, request)
  const pages: string[] = []
  page.on('request', (sent) => {
    if (isApiRequest(sent, 'points-history')) pages.push(new URL(sent.url()).searchParams.get('page') ?? '')
  })
  await launch(page, '/account')
  await expect(title(page)).toHaveText('Moje konto')
  await expect(page.locator('.profile__bar')).toContainText('Anna Kowalska')
  await expect(page.locator('.profile__bar')).toContainText('1250 pkt')
  await expect(page.getByText('demo@klub.example')).toBeVisible()

  await scrollUntilRows(page, 23)
  expect(pages).toEqual(['1', '2', '3'])
  await expect(historyRows(page).first()).toContainText('19.12.2026')
})

test('coming back to the account starts the points history from page 1 again, without the entries of the last visit', async ({ page, request }) => {
  await startSignedIn(page, request)
  const pages: string[] = []
  page.on('request', (sent) => {
    if (isApiRequest(sent, 'points-history')) pages.push(new URL(sent.url()).searchParams.get('page') ?? '')
  })
  await launch(page, '/main/card')
  for (const visit of [1, 2]) {
    await page.getByRole('button', { name: 'Menu' }).click()
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('link', { name: 'Moje konto' }).click()
    await expect(historyRows(page)).toHaveCount(10)
    expect(pages.filter((asked) => asked === '1')).toHaveLength(visit)
    await page.getByRole('button', { name: 'Wstecz' }).click()
    await expect(title(page)).toHaveCount(0)
  }
  expect(pages).toEqual(['1', '1'])
})

test('saving the profile says “Zmiany zostały zapisane” and leaves no edit screen behind', async ({ page, request }) => {
  await startSignedIn(page, request, { member: await registerNewcomer(request) })
  // The edit form shows the profile the card tab loads: the card is up before the form opens.
  const profileLoaded = page.waitForResponse((answer) => isApiRequest(answer.request(), 'profile'))
  await launch(page, '/main/card')
  await profileLoaded
  await launch(page, '/account/edit')
  await expect(title(page)).toHaveText('Edytuj dane')
  await expect(page.getByLabel('Imię *')).toHaveValue('Ewa')

  await page.getByLabel('E-mail *').fill('ewa@')
  await page.getByRole('button', { name: 'Zapisz zmiany' }).click()
  await expect(page.getByRole('alert')).toHaveText('Upps. Niepoprawny format adresu email')
  await page.getByLabel('E-mail *').fill('ewa@example.pl')

  await page.getByLabel('Nazwisko *').fill('Nowicka-Lis')
  const saved = page.waitForRequest((sent) => isApiRequest(sent, 'profile', 'PUT'))
  await page.getByRole('button', { name: 'Zapisz zmiany' }).click()
  expect((await saved).postDataJSON()).not.toHaveProperty('email')
  await expect(alertBar(page)).toHaveText('Zmiany zostały zapisane')
  await expect(title(page)).toHaveText('Moje konto')
  await expect(page.locator('.profile__bar')).toContainText('Ewa Nowicka-Lis')

  await page.getByRole('button', { name: 'Wstecz' }).click()
  await expect.poll(() => currentRoute(page).path).toBe('/main/card')
})

test.describe('ending the membership', () => {
  for (const { name, open, confirm, resource } of [
    { name: 'leaving the programme', open: 'Zrezygnuj z programu lojalnościowego', confirm: 'Tak, rezygnuję', resource: 'customer-deactivate' },
    { name: 'deleting the account', open: 'Usuń konto', confirm: 'Tak, usuń konto', resource: 'customer-delete' },
  ]) {
    test(`${name} asks first, then signs the member out`, async ({ page, request }) => {
      await startSignedIn(page, request, { member: await registerNewcomer(request) })
      await launch(page, '/account/edit')
      await page.locator('.modal-view').evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
      await page.getByRole('button', { name: open }).click()
      await expect.poll(() => page.locator('.modal-view').evaluate((frame) => frame.scrollTop)).toBe(0)

      await page.getByRole('button', { name: 'Wróć' }).click()
      await expect(page.getByRole('button', { name: 'Zapisz zmiany' })).toBeVisible()
      await page.getByRole('button', { name: open }).click()

      const sent = page.waitForRequest((request) => isApiRequest(request, resource, 'PUT'))
      await page.getByRole('button', { name: confirm }).click()
      expect((await sent).postDataJSON()).toEqual({})
      await expect.poll(() => currentRoute(page).path).toBe('/login')
      expect(await readGetter(page, 'auth/loggedIn')).toBe(false)
    })
  }

  test('a refused leave keeps the member signed in on the confirmation step', async ({ page, request }) => {
    await startSignedIn(page, request, { member: await registerNewcomer(request) })
    await page.route(apiUrl('customer-deactivate'), (route) => route.fulfill({ status: 404, contentType: 'application/json', body: '{"detail":"x"}' }))
    await launch(page, '/account/edit')
    await page.getByRole('button', { name: 'Zrezygnuj z programu lojalnościowego' }).click()
    await page.getByRole('button', { name: 'Tak, rezygnuję' }).click()
    await expect(page.locator('.loader')).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Tak, rezygnuję' })).toBeVisible()
    expect(await readGetter(page, 'auth/loggedIn')).toBe(true)
  })
})

test('the consents screen holds a member until the required consents are ticked and saved', async ({ page, request }) => {
  await startAsNewcomerWithoutConsents(page, request)
  await launch(page, '/agreements')
  await expect(title(page)).toHaveText('Zaktualizuj zgody')
  const terms = page.getByLabel('Akceptuję Regulamin Klubu VELMORA *')
  const privacy = page.getByLabel('Zapoznałam/em się z Polityką prywatności *')
  await terms.uncheck()
  await privacy.uncheck()
  await expect(page.getByRole('button', { name: 'Zapisz zgody' })).toBeDisabled()

  await page.goto('/#/main/card')
  await expect.poll(() => currentRoute(page).path).toBe('/agreements')

  await terms.check()
  await privacy.check()
  const saved = page.waitForRequest((sent) => isApiRequest(sent, 'agreements', 'PUT'))
  await page.getByRole('button', { name: 'Zapisz zgody' }).click()
  expect((await saved).postDataJSON()).toMatchObject({ agreementRegulations: true, agreementPrivacyPolicy: true })
  await expect.poll(() => currentRoute(page).path).toBe('/main/home')
})

for (const size of PHONE_SIZES) {
  test(`the account screens at ${size.width}×${size.height}: accessible, finger-sized, pictured`, async ({ page, request }) => {
    await page.setViewportSize(size)
    await startSignedIn(page, request)
    await launch(page, '/account')
    await expect(historyRows(page).first()).toBeVisible()
    await expect(page.locator('.loader')).toHaveCount(0)
    await animationsDone(page)
    // The dark bar with the name and points stands 34 px in from either side.
    const bar = await boxOf(page.locator('.profile__bar'))
    expect([bar.left, size.width - bar.right, bar.height]).toEqual([34, 34, 100])
    await expectAccessible(page)
    await expectTouchTargets(page)
    await saveScreen(page, `account-${size.width}x${size.height}`)

    await page.getByRole('link', { name: 'Edytuj dane' }).click()
    await expect(page.getByRole('button', { name: 'Zapisz zmiany' })).toBeVisible()
    await animationsDone(page)
    await expectAccessible(page)
    await expectTouchTargets(page, FORM_TARGETS)
    await saveScreen(page, `account-edit-${size.width}x${size.height}`)

    await page.getByRole('button', { name: 'Usuń konto' }).click()
    await expect(page.getByRole('heading', { name: 'Usunięcie konta' })).toBeVisible()
    await animationsDone(page)
    await expectFrameScrollsOnlyForContent(page.locator('.register-screen'))
    await expectAccessible(page)
    await expectTouchTargets(page)
    await saveScreen(page, `account-delete-${size.width}x${size.height}`)

    await page.goto('/#/agreements')
    await expect(title(page)).toHaveText('Zaktualizuj zgody')
    await animationsDone(page)
    await expectFrameScrollsOnlyForContent(page.locator('.register-screen'))
    await expectAccessible(page)
    await expectTouchTargets(page, FORM_TARGETS)
    await saveScreen(page, `agreements-${size.width}x${size.height}`)
  })
}
