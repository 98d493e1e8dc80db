import { type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { currentRoute, launch, readGetter } from './support/app'
import { withoutNotifications } from './support/backend'
import { expectAccessible, expectTouchTargets, PHONE_SIZES } from './support/axe'
import { saveScreen } from './support/screens'
import { startSignedIn } from './support/members'
import { expectTab, tabLink } from './support/shell'

const OFFLINE_NOTICE = 'Brak połączenia z internetem'

/** The app has heard the browser go offline (or online). */
async function networkStatusIs(page: Page, status: 0 | 1): Promise<void> {
  await expect.poll(() => readGetter(page, 'auth/networkStatus')).toBe(status)
}

test.beforeEach(async ({ page, request }) => {
  await startSignedIn(page, request)
  await withoutNotifications(page)
})

test('without a network the offline screen stands in for a tab that needs one, and the tab comes back online', async ({ page, context }) => {
  await launch(page, '/main/home')
  await expectTab(page, 'Aktualności')

  await context.setOffline(true)

  const offline = page.locator('.offline-screen')
  await expect(offline).toBeVisible()
  await expect(offline.getByRole('heading', { name: OFFLINE_NOTICE })).toBeVisible()
  // It keeps the tab's title and the tab bar, so the member can reach the card.
  await expect(offline.locator('.header .title')).toHaveText('Aktualności')
  await expect(offline.locator('.navbar')).toBeVisible()
  expect(await page.locator('.main-screen').count()).toBe(0)

  await context.setOffline(false)

  await expectTab(page, 'Aktualności')
  expect(await page.locator('.offline-screen').count()).toBe(0)
})

test('without a network the card tab keeps its own screen', async ({ page, context }) => {
  // The card tab's screen is fetched when first opened, so it is opened while still online.
  await launch(page, '/main/card')
  await expectTab(page, 'Karta')

  await context.setOffline(true)
  await networkStatusIs(page, 0)

  expect(await page.locator('.offline-screen').count()).toBe(0)
  await expectTab(page, 'Karta')
})

test('offline, moving between tabs swaps the offline screen in and out with the route', async ({ page, context }) => {
  // Both tabs are visited online first: a screen not fetched yet cannot be fetched offline.
  await launch(page, '/main/home')
  await expectTab(page, 'Aktualności')
  await tabLink(page, 'Karta').click()
  await expectTab(page, 'Karta')
  await context.setOffline(true)
  await networkStatusIs(page, 0)

  await tabLink(page, 'Aktualności').click()

  await expect.poll(() => currentRoute(page).path).toBe('/main/home')
  await expect(page.locator('.offline-screen')).toBeVisible()

  // The offline screen's own tab bar leads back to the card.
  await page.locator('.offline-screen').getByRole('link', { name: 'Karta' }).click()

  await expectTab(page, 'Karta')
  expect(await page.locator('.offline-screen').count()).toBe(0)
})

for (const size of PHONE_SIZES) {
  test(`at ${size.width}×${size.height} the offline screen reads clearly and offers finger-sized controls`, async ({ page, context }) => {
    await page.setViewportSize(size)
    await launch(page, '/main/home')
    await expectTab(page, 'Aktualności')
    await context.setOffline(true)
    await expect(page.locator('.offline-screen').getByRole('heading', { name: OFFLINE_NOTICE })).toBeVisible()
    await saveScreen(page, `offline-${size.width}x${size.height}`)
    await expectAccessible(page)
    await expectTouchTargets(page)
  })
}
