import { type BrowserContext, type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { launch } from './support/app'
import { withoutNotifications } from './support/backend'
import { expectAccessible, expectTouchTargets, PHONE_SIZES } from './support/axe'
import { alertBar } from './support/card'
import { boxOf } from './support/geometry'
import { saveScreen } from './support/screens'

/** Near the Warsaw Mokotów salon, a few kilometres south of the city centre one. */
const MOKOTOW = { latitude: 52.182, longitude: 21.002 }

const panel = (page: Page) => page.locator('.store-panel')

async function sharePosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(MOKOTOW)
}

async function openStores(page: Page): Promise<void> {
  await withoutNotifications(page)
  await launch(page, '/stores')
  await expect(page.locator('.stand-in-map')).toBeVisible()
}

test.describe('the stores map', () => {
  test('picks out the shop nearest to the member on the stand-in map', async ({ page, context }) => {
    await sharePosition(context)
    await openStores(page)
    await expect(panel(page).getByRole('heading')).toHaveText('VELMORA Warszawa Mokotów')
    await expect(panel(page)).toContainText('ul. Wołoska 12')
    await expect(page.locator('.loader')).toHaveCount(0)
    await expect(page.locator('.stand-in-map__marker[style*="b24a52"]')).toHaveCount(1)

    await panel(page).getByRole('button', { name: 'Zamknij' }).click()
    await expect(panel(page)).toHaveCount(0)
    await page.getByRole('button', { name: 'VELMORA Warszawa Mokotów' }).click()
    await expect(panel(page).getByRole('heading')).toHaveText('VELMORA Warszawa Mokotów')
  })

  test('tells when the position is refused, and shows the clustered country view', async ({ page, context }) => {
    await context.clearPermissions()
    await openStores(page)
    await expect(alertBar(page)).toContainText('Udostępnienie lokalizacji zostało wyłączone')
    await expect(page.locator('.loader')).toHaveCount(0)
    await expect(panel(page)).toHaveCount(0)
    await expect(page.locator('.stand-in-map__cluster').first()).toBeVisible()
    await saveScreen(page, 'stores-country-360x640')
  })

  for (const size of PHONE_SIZES) {
    test(`looks right and is accessible at ${size.width}×${size.height}`, async ({ page, context }) => {
      await page.setViewportSize(size)
      await sharePosition(context)
      await openStores(page)
      await expect(panel(page)).toBeVisible()
      await expect(page.locator('.loader')).toHaveCount(0)
      // The map fills the height under the header; the panel stands on the bottom tab bar.
      const geometry = await page.evaluate(() => ({
        map: document.querySelector('.map')?.getBoundingClientRect().height,
        belowPanel: innerHeight - (document.querySelector('.store-panel')?.getBoundingClientRect().bottom ?? 0),
      }))
      expect(geometry).toEqual({ map: size.height - 48, belowPanel: 56 })
      // Nothing scrolls the map's own controls under the header.
      await page.locator('.modal-view').evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
      const header = await boxOf(page.locator('.modal-layer > .header'))
      expect((await boxOf(page.getByRole('button', { name: 'Przybliż mapę' }))).top).toBeGreaterThanOrEqual(header.bottom)
      await saveScreen(page, `stores-${size.width}x${size.height}`)
      await expectAccessible(page)
      await expectTouchTargets(page, '.modal-view button, .store-panel button')
    })
  }
})
