import { type BrowserContext, type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { launch, readGetter } from './support/app'
import { answerWithJson, withoutNotifications } from './support/backend'
import { expectAccessible, expectTouchTargets, PHONE_SIZES } from './support/axe'
import { alertBar } from './support/card'
import { boxOf } from './support/geometry'
import { saveScreen } from './support/screens'
import type { GeoPosition } from '../src/platform/types'

/** Near the Warsaw Mokotów salon, a few kilometres south of the city centre one. */
const MOKOTOW = { latitude: 52.182, longitude: 21.002 }

const panel = (page: Page) => page.locator('.store-panel')

async function sharePosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(MOKOTOW)
}

/** A phone shell whose position answer is whatever the test gives, out of range or not. */
async function phoneReports(page: Page, position: GeoPosition): Promise<void> {
  await page.addInitScript((answer) => {
    window.clubPhoneBridge = { ...window.clubPhoneBridge, geolocation: { currentPosition: () => Promise.resolve(answer) } }
  }, position)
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

  for (const [name, position] of [
    ['far out of range', { latitude: 1e308, longitude: -1e308 }],
    // Warsaw in microdegrees: read as degrees it would wrap round to near London.
    ['in microdegrees', { latitude: 52229700, longitude: 21012200 }],
  ] as const) {
    test(`takes a position ${name} for none: the location alert, the overlay gone, no shop picked out`, async ({ page }) => {
      await phoneReports(page, position)
      await openStores(page)
      await expect(alertBar(page)).toContainText('Udostępnienie lokalizacji zostało wyłączone')
      await expect(page.locator('.loader')).toHaveCount(0)
      await expect(panel(page)).toHaveCount(0)
      await expect(page.locator('.stand-in-map__cluster').first()).toBeVisible()
    })
  }

  test('keeps a shop without a title, named by its address, and one out of range off the map', async ({ page, context }) => {
    const shops = [
      { title: 'VELMORA Warszawa Centrum', latitude: 52.2297, longtitude: 21.0122, address: 'ul. Marszałkowska 104', postCode: '00-017', city: 'Warszawa' },
      // In microdegrees right beside the member: no place on the map, never the nearest.
      { title: 'VELMORA Mikrostopnie', latitude: 52182000, longtitude: 21002000, address: 'ul. Wołoska 1', postCode: '02-675', city: 'Warszawa' },
      { latitude: 52.1799, longtitude: 21.0043, address: 'ul. Wołoska 12', postCode: '02-675', city: 'Warszawa' },
    ]
    await answerWithJson(page, 'shops?pagination=false', { items: shops })
    await sharePosition(context)
    await openStores(page)
    await expect(panel(page).getByRole('heading')).toHaveText('ul. Wołoska 12, 02-675 Warszawa')
    await expect(page.locator('.loader')).toHaveCount(0)
    expect(await readGetter(page, 'stores/items')).toHaveLength(3)
    await expect(page.getByRole('button', { name: 'VELMORA Mikrostopnie' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'ul. Wołoska 12, 02-675 Warszawa' })).toBeVisible()
    await saveScreen(page, 'stores-untitled-360x640')
    await expectAccessible(page)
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
