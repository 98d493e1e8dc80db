/*
 * Follows the inspirations area through its articles tab, its gallery tab and the detail screens
 * behind them, mainly to pin down what is loaded again and what is kept. Switching tabs fetches
 * the articles afresh, while coming back from a detail screen must reuse the list or gallery
 * already there. The tests prove this by recording requests next to what is visible, and settled
 * is awaited where a late request or movement would blur the result.
 */
import { type Page, type Request } from '@playwright/test'
import { expect, test } from './support/csp'
import { settled, startWithShopSession, viewFrameOffset } from './support/articles'
import { currentRoute, launch } from './support/app'
import { isApiRequest, withoutNotifications } from './support/backend'
import { expectAccessible, expectTouchTargets, PHONE_SIZES } from './support/axe'
import { saveScreen } from './support/screens'
import { expectTab } from './support/shell'

/**
 * Gives back a live array that the listener keeps filling with query strings such as
 * ?active=1&page=1. Call it before launch so that the first page is counted.
 */
function inspirationPages(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (sent: Request) => {
    if (isApiRequest(sent, 'inspirations')) asked.push(new URL(sent.url()).search)
  })
  return asked
}

function tile(page: Page, title: string) {
  return page.locator('.inspirations-page .article__item', { hasText: title })
}

test.beforeEach(async ({ page, request }) => {
  await withoutNotifications(page)
  await startWithShopSession(page, request)
})

test.describe('the inspirations tabs', () => {
  test('articles tab → gallery tab → articles tab loads the gallery once and the articles again from page 1', async ({ page }) => {
    const asked = inspirationPages(page)
    await launch(page, '/main/inspirations')
    await expectTab(page, 'Inspiracje')
    await expect(tile(page, 'Naturalny makijaż do biura')).toBeVisible()
    // Set up before the tab is tapped, because the gallery may be requested as soon as the link is
    // followed.
    const gallery = page.waitForRequest((sent) => isApiRequest(sent, 'products/inspirations'))

    await page.getByRole('link', { name: 'Galeria' }).click()
    expect(new URL((await gallery).url()).search).toBe('?pagination=false')
    await expect(page.locator('.gallery__description')).toHaveText('Odkryj, jakie stylizacje możesz stworzyć przy pomocy produktów z Twojej kolekcji VELMORA.')
    await expect(page.locator('.gallery .grid__item')).not.toHaveCount(0)

    await page.getByRole('link', { name: 'Artykuły' }).click()
    await expect(tile(page, 'Naturalny makijaż do biura')).toBeVisible()
    // The two equal entries are the first visit and the return to the tab. Requests for page 2 are
    // filtered out, so further loading by the list does not disturb the comparison.
    expect(asked.filter((query) => query.includes('page=1'))).toEqual(['?active=1&page=1', '?active=1&page=1'])
  })

  test('back from an inspiration the list is as it was, scrolled where it was, without page 1 again', async ({ page }) => {
    const asked = inspirationPages(page)
    await launch(page, '/main/inspirations')
    await expect(tile(page, 'Naturalny makijaż do biura')).toBeVisible()
    // Scrolling waits until the list is at rest, since content still arriving could shift the
    // position that is checked after going back.
    await settled(page)
    await page.locator('.view-frame').evaluate((frame) => frame.scrollTo(0, 200))
    await tile(page, 'Wieczorowe smoky eyes').click()
    await expect(page.locator('.modal-view h1')).toHaveText('Wieczorowe smoky eyes')

    await page.getByRole('button', { name: 'Wstecz' }).click()
    await expectTab(page, 'Inspiracje')
    await expect(tile(page, 'Wieczorowe smoky eyes')).toBeVisible()
    await settled(page)
    // Polled because the position may be restored a moment after the list is drawn; 200 is the
    // offset set before the inspiration was opened.
    await expect.poll(() => viewFrameOffset(page)).toBe(200)
    // One request for page 1 in the whole test means that going back showed the kept list.
    expect(asked.filter((query) => query.includes('page=1'))).toHaveLength(1)
  })

  test('gallery tab → a styling → back shows the same gallery without loading it again', async ({ page }) => {
    await launch(page, '/main/inspirations')
    await page.getByRole('link', { name: 'Galeria' }).click()
    const styling = page.locator('.gallery .grid__item a').first()
    // Read before the tap, so the heading of the detail screen can be compared with the tile that
    // was chosen.
    const title = await styling.locator('.item__title').textContent()
    await styling.click()
    // The first styling is taken whatever its id, so the route is matched by its shape: digits
    // after /main/gallery/.
    await expect.poll(() => currentRoute(page).path).toMatch(/^\/main\/gallery\/\d+$/)
    await expect(page.locator('.modal-view h1')).toHaveText(title ?? '')

    let reloaded = false
    // Attached after the styling has opened, so the gallery's own first load does not count as a
    // reload.
    page.on('request', (sent) => {
      if (isApiRequest(sent, 'products/inspirations')) reloaded = true
    })
    await page.getByRole('button', { name: 'Wstecz' }).click()
    await expect(page.locator('.gallery .grid__item')).not.toHaveCount(0)
    // Without this wait the flag could be read before a late reload had been sent, and the test
    // would pass by being too quick.
    await settled(page)
    expect(reloaded).toBe(false)
  })

  for (const size of PHONE_SIZES) {
    test(`both tabs and a styling at ${size.width}×${size.height}: drawn, accessible, finger-sized`, async ({ page }) => {
      await page.setViewportSize(size)
      await launch(page, '/main/inspirations')
      // Waits for an image marked as loaded, so the picture saved below does not show bare
      // placeholders.
      await expect(page.locator('.inspirations-page img[lazy="loaded"]').first()).toBeVisible()
      await settled(page)
      await saveScreen(page, `inspirations-tab-${size.width}x${size.height}`)
      await expectAccessible(page)
      await expectTouchTargets(page)

      await page.getByRole('link', { name: 'Galeria' }).click()
      await expect(page.locator('.gallery img[lazy="loaded"]').first()).toBeVisible()
      await settled(page)
      await saveScreen(page, `gallery-tab-${size.width}x${size.height}`)
      await expectAccessible(page)
      await expectTouchTargets(page)

      await page.locator('.gallery .grid__item a').first().click()
      await expect(page.locator('.modal-view h1')).toBeVisible()
      await settled(page)
      await saveScreen(page, `gallery-styling-${size.width}x${size.height}`)
      await expectAccessible(page)
      await expectTouchTargets(page)
    })
  }
})
