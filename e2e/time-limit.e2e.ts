import { type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { currentRoute, launch, seedStorage } from './support/app'
import { withoutNotifications } from './support/backend'
import { BARCODE_DATA_PREFIX, cardBarcode, cardNumber, expectImageShown, readSession } from './support/card'
import { DEMO_MEMBER } from './support/members'
import { apiUrl } from './support/servers'

// A network that looks connected but delivers nothing: the request leaves and no answer ever
// comes. The page's clock is faked, so the 30 s limit passes at once.
const TIME_LIMIT_MS = 30_000

const CACHED_NUMBER = '5900000000017'
const CACHED_BARCODE = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="20" height="10"><rect width="4" height="10"/></svg>').toString('base64')

/** Keeps every request of one method on one API resource waiting for ever; `asked` settles when the app asks. */
async function neverAnswer(page: Page, resource: string, method: string): Promise<{ asked: Promise<void> }> {
  let asked: () => void = () => undefined
  const requested = new Promise<void>((resolve) => (asked = resolve))
  await page.route(apiUrl(resource), async (route) => {
    if (route.request().method() !== method) return route.fallback()
    asked()
  })
  return { asked: requested }
}

test.beforeEach(async ({ page }) => {
  await withoutNotifications(page)
  await page.clock.install()
})

test('a profile request that never answers gives up after 30 s: the overlay hides and the card shows its cache', async ({ page, request }) => {
  const signedIn = await request.post(apiUrl('login'), { data: { ...DEMO_MEMBER, deviceToken: 0 } })
  const { token, customerId } = readSession(await signedIn.json(), DEMO_MEMBER.login)
  // The card as an earlier launch left it cached.
  await seedStorage(page, {
    first_visit: 'false',
    access_token: token,
    customer_id: String(customerId),
    barcode_base64: `${BARCODE_DATA_PREFIX}${CACHED_BARCODE}`,
    barcode_no: CACHED_NUMBER,
  })
  const profile = await neverAnswer(page, 'profile', 'GET')

  await launch(page, '/main/card')
  await profile.asked
  const overlay = page.locator('.loader')
  await expect(overlay).toBeVisible()

  await page.clock.fastForward(TIME_LIMIT_MS - 1000)
  await expect(overlay).toBeVisible()
  await page.clock.fastForward(1000)

  await expect(overlay).toHaveCount(0)
  await expect(cardNumber(page)).toHaveText(CACHED_NUMBER)
  await expect(cardBarcode(page)).toHaveAttribute('src', `${BARCODE_DATA_PREFIX}${CACHED_BARCODE}`)
  await expectImageShown(cardBarcode(page))
  // Taps reach the screen again.
  await cardBarcode(page).click()
  await expect.poll(() => currentRoute(page).path).toBe('/main/card/barcode')
})

test('a sign-in that never answers gives up after 30 s and the sign-in button can be used again', async ({ page }) => {
  await seedStorage(page, { first_visit: 'false' })
  const login = await neverAnswer(page, 'login', 'POST')
  await launch(page, '/main/home')
  const submit = page.getByRole('button', { name: 'Zaloguj się', exact: true })
  await expect(submit).toBeVisible()

  await page.getByLabel('E-mail').fill(DEMO_MEMBER.login)
  await page.getByLabel('Hasło', { exact: true }).fill(DEMO_MEMBER.password)
  await submit.click()
  await login.asked
  await expect(submit).toBeDisabled()

  await page.clock.fastForward(TIME_LIMIT_MS)

  await expect(submit).toBeEnabled()
  await expect(page.locator('.loader')).toHaveCount(0)
  expect(currentRoute(page).path).toBe('/login')
})
