/*
 * Walks the catalogue tab and the wish list as a visitor, a signed-in member and a newcomer with
 * nothing saved. The paging tests attach pagesAsked before launching, scroll with scrollUntilTiles
 * until the expected tiles are there, and then compare the page numbers requested. The remaining
 * tests wait for the loader to go, then run the accessibility checks and take pictures.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { currentRoute, launch, readGetter, seedStorage } from './support/app'
import { expectAccessible, expectTouchTargets, PHONE_SIZES } from './support/axe'
import { holdAnswers, isApiRequest, withoutNotifications } from './support/backend'
import { animationsDone } from './support/forms'
import { startSignedIn } from './support/members'
import { registerNewcomer } from './support/newcomers'
import { saveScreen } from './support/screens'
import { expectTab } from './support/shell'


// Applies to the tests that set no size of their own; the name of the last picture,
// favorites-empty-360x640, relies on it. The size loop replaces it with setViewportSize.
test.use({ viewport: { width: 360, height: 640 } })

test.beforeEach(async ({ page }) => {
  await withoutNotifications(page)
})

const tiles = (page: Page) => page.locator('.grid__item')

/** Scrolls `container` to its foot until the grid holds `count` tiles. */
async function scrollUntilTiles(page: Page, container: string, count: number): Promise<void> {
  // One scroll is not enough, since a page that arrives makes the container taller and moves its
  // foot. toPass therefore repeats both steps: a round scrolls to the current foot, gives the grid
  // 500 ms to reach the count and, if it falls short, starts over from the new height.
  await expect(async () => {
    await page.locator(container).evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
    await expect(tiles(page)).toHaveCount(count, { timeout: 500 })
  }).toPass()
}

/**
 * Returns the object straight away and the listener goes on filling it, so callers read it after
 * the scrolling. Call it before launch, or the request for page 1 goes unrecorded. The two arrays
 * grow together: index 0 in both belongs to the first matching request.
 */
function pagesAsked(page: Page, resource: string): { pages: string[]; bearer: (string | undefined)[] } {
  const asked = { pages: [] as string[], bearer: [] as (string | undefined)[] }
  page.on('request', (request) => {
    if (!isApiRequest(request, resource)) return
    // A request without a page parameter is kept as an empty string, so it shows up in the
    // comparison instead of being dropped.
    asked.pages.push(new URL(request.url()).searchParams.get('page') ?? '')
    asked.bearer.push(request.headers().authorization)
  })
  return asked
}

test('a visitor pages through the whole catalogue without a token, and a category opens without a shop session', async ({ page }) => {
  await seedStorage(page, { first_visit: 'false' })
  const asked = pagesAsked(page, 'shop_categories')
  await launch(page, '/main/catalog')
  await expectTab(page, 'Sklep')

  await scrollUntilTiles(page, '.view-frame', 8)
  // Eight tiles must have cost exactly two requests in this order; a repeated page 1 or an early
  // page 3 would lengthen the list and fail.
  expect(asked.pages).toEqual(['1', '2'])
  expect(asked.bearer).toEqual([undefined, undefined])

  await tiles(page).first().locator('.item__open').click()
  await expect.poll(() => currentRoute(page).path).toBe('/browser')
  // The address to be shown travels in the history state under src, not in the route, so it is
  // read from there.
  const src = await page.evaluate(() => (window.history.state as { src?: string }).src)
  expect(src).toContain('/makijaz-ust')
  expect(src).not.toContain('_sid')
})

test('the wish list pages through its products, and closing it puts the badge back to 0 until the next count answer', async ({ page, request }) => {
  await startSignedIn(page, request)
  const asked = pagesAsked(page, 'wishlist')
  await launch(page, '/main/card')
  await expect(page.locator('.header .favs-count')).toHaveText('8')
  await page.getByRole('link', { name: 'Lista życzeń' }).click()
  await expect(page.locator('.modal-layer > .header .title')).toHaveText('Twoja lista życzeń')

  await scrollUntilTiles(page, '.modal-view', 8)
  expect(asked.pages).toEqual(['1', '2'])
  await expect(page.getByText('Twoja lista życzeń jest pusta')).toBeHidden()

  // The hold is set up before going back, since closing the list triggers the new count. Without
  // it the answer could arrive before the badge is checked, and the 0 in between would be missed.
  const count = await holdAnswers(page, 'wishlist/count')
  await page.getByRole('button', { name: 'Wstecz' }).click()
  await expectTab(page, 'Karta')
  // Waiting for the request first proves that the 0 below is seen while the count is still
  // unanswered.
  await count.requested
  await expect(page.locator('.header .favs-count')).toHaveText('0')
  count.release()
  await expect(page.locator('.header .favs-count')).toHaveText('8')
  expect(await readGetter(page, 'favorites/wishlistCount')).toBe(8)
})

test('an empty wish list shows its empty view after the first page', async ({ page, request }) => {
  await startSignedIn(page, request, { member: await registerNewcomer(request) })
  const asked = pagesAsked(page, 'wishlist')
  await launch(page, '/favorites')
  await expect(page.getByRole('heading', { name: 'Twoja lista życzeń jest pusta' })).toBeVisible()
  // The page list is compared once the loader is gone, so a follow-up request made while loading
  // would be in it.
  await expect(page.locator('.loader')).toHaveCount(0)
  expect(asked.pages).toEqual(['1'])
})

for (const size of PHONE_SIZES) {
  test(`the catalogue and the wish list at ${size.width}×${size.height}: accessible, finger-sized, pictured`, async ({ page, request }) => {
    await page.setViewportSize(size)
    await startSignedIn(page, request)
    await launch(page, '/main/catalog')
    await expectTab(page, 'Sklep')
    await expect(tiles(page).first()).toBeVisible()
    await expect(page.locator('.loader')).toHaveCount(0)
    await expectAccessible(page)
    // The tab's own tiles; the frame around them has checks of its own.
    await expectTouchTargets(page, '.view-frame button, .view-frame [tabindex="0"]')
    await saveScreen(page, `catalog-${size.width}x${size.height}`)

    await page.getByRole('link', { name: 'Lista życzeń' }).click()
    await expect(tiles(page).first()).toBeVisible()
    await expect(page.locator('.loader')).toHaveCount(0)
    // The wish list opens over the tab with movement; checking or picturing it earlier would catch
    // it halfway.
    await animationsDone(page)
    await expectAccessible(page)
    await expectTouchTargets(page)
    await saveScreen(page, `favorites-${size.width}x${size.height}`)
  })
}

test('the empty wish list pictured', async ({ page, request }) => {
  await startSignedIn(page, request, { member: await registerNewcomer(request) })
  await launch(page, '/favorites')
  await expect(page.getByRole('heading', { name: 'Twoja lista życzeń jest pusta' })).toBeVisible()
  await expect(page.locator('.loader')).toHaveCount(0)
  await animationsDone(page)
  await expectAccessible(page)
  await saveScreen(page, 'favorites-empty-360x640')
})
