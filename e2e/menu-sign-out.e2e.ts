import { expect, test } from './support/csp'
import { currentRoute, readStorage } from './support/app'
import { withoutNotifications } from './support/backend'
import { cardBarcode, cardNumber, DEMO_CARD_NUMBER, openCard } from './support/card'
import { tapsTakenAgain } from './support/forms'
import { startSignedIn } from './support/members'
import { registerNewcomer } from './support/newcomers'
import { apiUrl } from './support/servers'
import { expectTab } from './support/shell'

test.use({ viewport: { width: 360, height: 640 } })

test('after the menu’s sign-out, the next member on the phone never sees the previous card, even when her profile fails to load', async ({ page, request }) => {
  await withoutNotifications(page)
  await startSignedIn(page, request)
  await openCard(page)
  await expect(cardNumber(page)).toContainText(DEMO_CARD_NUMBER)

  await page.getByRole('button', { name: 'Menu' }).click()
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Wyloguj się' }).click()
  await page.getByRole('button', { name: 'Tak' }).click()
  await expect.poll(() => currentRoute(page).path).toBe('/login')
  await tapsTakenAgain(page)
  expect(await readStorage(page, 'barcode_no')).toBeNull()
  expect(await readStorage(page, 'barcode_base64')).toBeNull()

  const next = await registerNewcomer(request, 'Ola')
  await page.route(apiUrl('profile'), (route) => route.abort())
  await page.getByLabel('E-mail').fill(next.login)
  await page.getByLabel('Hasło', { exact: true }).fill(next.password)
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click()
  await expectTab(page, 'Aktualności')
  await page.goto('/#/main/card')
  await expectTab(page, 'Karta')
  await expect(page.locator('.loader')).toHaveCount(0)
  await expect(page.getByText(DEMO_CARD_NUMBER)).toHaveCount(0)
  await expect(cardBarcode(page)).toHaveCount(0)
  await page.getByRole('button', { name: 'Menu' }).click()
  await expect(page.getByRole('navigation', { name: 'Menu' })).toContainText('0 pkt')
  await expect(page.getByRole('navigation', { name: 'Menu' })).not.toContainText('1250')
})
