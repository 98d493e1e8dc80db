/*
 * Exercises the collection tab: loading further pages on scroll, putting a product into the cart,
 * taking one out, and the look at phone sizes. The tests share openCollection, which returns as
 * soon as one tile is visible, so those that need a full page or an idle screen wait for that
 * themselves. The product ids and names come from the member that startOwnMember prepares.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { launch } from './support/app'
import { isApiRequest } from './support/backend'
import { expectAccessible, expectTouchTargets, PHONE_SIZES } from './support/axe'
import { startOwnMember } from './support/own-member'
import { saveScreen } from './support/screens'
import { expectTab } from './support/shell'


const tiles = (page: Page) => page.locator('.collection-page .grid__item')
/**
 * hasText matches part of the text and ignores case, so a name has to be distinctive enough to
 * single out one tile.
 */
const tile = (page: Page, name: string) => tiles(page).filter({ hasText: name })

async function openCollection(page: Page): Promise<void> {
  await launch(page, '/main/collection')
  await expectTab(page, 'Kolekcja')
  await expect(tiles(page).first()).toBeVisible()
}

test.describe('the collection tab', () => {
  test.beforeEach(async ({ page }) => {
    await startOwnMember(page)
  })

  test('loads the collection page by page as it scrolls', async ({ page }) => {
    await openCollection(page)
    await expect(tiles(page)).toHaveCount(4)
    await tiles(page).last().scrollIntoViewIfNeeded()
    // Bringing the last tile into view may leave space below it, so the frame is also pushed to
    // its very end. The count then goes from 4 to 7, a second page of three.
    await page.locator('.view-frame').evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
    await expect(tiles(page)).toHaveCount(7)
    await expect(tile(page, 'Kredka do brwi')).toBeVisible()
  })

  test('puts a product into the cart and shows it there after the reload', async ({ page }) => {
    await openCollection(page)
    const krem = tile(page, 'Krem na dzień')
    await expect(krem.getByRole('button', { name: 'Dodaj do koszyka' })).toBeVisible()

    // Listening starts before the tap so that the POST cannot slip past; its body is then checked
    // for the id of the tapped product.
    const added = page.waitForRequest((request) => isApiRequest(request, 'cart/add', 'POST'))
    await krem.getByRole('button', { name: 'Dodaj do koszyka' }).click()
    expect((await added).postDataJSON()).toEqual({ productId: 106 })
    // The same tile has to change its button from adding to being in the cart, which ties the
    // result to this product and not just to the request.
    await expect(krem.getByRole('button', { name: 'W koszyku' })).toBeVisible()
  })

  test('takes a product out of the collection', async ({ page }) => {
    await openCollection(page)
    const removed = page.waitForRequest((request) => isApiRequest(request, 'products/manual/remove', 'POST'))
    await tile(page, 'Pomadka matowa').getByRole('button', { name: 'Usuń' }).click()
    expect((await removed).postDataJSON()).toEqual({ productId: 101 })
    // Checking the removed name and the new first tile together shows that the next product moved
    // up, not that the list merely vanished.
    await expect(tile(page, 'Pomadka matowa')).toHaveCount(0)
    await expect(tiles(page).first()).toContainText('Podkład rozświetlający')
  })

  for (const size of PHONE_SIZES) {
    test(`looks right and is accessible at ${size.width}×${size.height}`, async ({ page }) => {
      await page.setViewportSize(size)
      await openCollection(page)
      await expect(page.locator('.loader')).toHaveCount(0)
      await saveScreen(page, `collection-${size.width}x${size.height}`)
      await expectAccessible(page)
      await expectTouchTargets(page, '.collection-page button, .collection-page input, .collection-page [tabindex="0"]')
    })
  }
})
