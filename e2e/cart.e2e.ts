/*
 * Drives the cart tab through handing its contents to the web shop, removing an entry and being
 * drawn at the sizes in PHONE_SIZES. The tests start from the member that startOwnMember prepares
 * and go through openCart, which returns once three rows are drawn, so the later counts, product
 * codes and entry id rest on that starting cart.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { launch } from './support/app'
import { isApiRequest } from './support/backend'
import { expectAccessible, expectTouchTargets, PHONE_SIZES } from './support/axe'
import { recordSystemBrowser, startOwnMember, STORED_SHOP_SESSION } from './support/own-member'
import { saveScreen } from './support/screens'
import { expectTab } from './support/shell'

const BASKET = 'https://sklep.velmora.example/order/basket.html'

const rows = (page: Page) => page.locator('.cart-page .grid-cart__item')

async function openCart(page: Page): Promise<void> {
  await launch(page, '/main/cart')
  await expectTab(page, 'Koszyk')
  await expect(rows(page)).toHaveCount(3)
}

test.describe('the cart tab', () => {
  test.beforeEach(async ({ page }) => {
    await startOwnMember(page)
  })

  test('hands the whole cart over to the web shop basket in the phone browser', async ({ page }) => {
    // Recording starts before the launch, so the address opened by the tap below is among those
    // that opened() returns.
    const opened = await recordSystemBrowser(page)
    await openCart(page)
    await expect(page.locator('.cart-page')).toContainText('3 produkty w koszyku')

    await page.getByRole('button', { name: 'Przejdź do zamówienia w sklepie' }).click()
    // Comparing the whole list also fails the test if a second address is opened.
    expect(await opened()).toEqual([
      `${BASKET}?_sid=${STORED_SHOP_SESSION}&utm_source=klub&utm_medium=app&products=VEL-LIP-01,VEL-MSC-01,VEL-CLN-01`,
    ])
  })

  test('removes an entry and loads the cart again', async ({ page }) => {
    await openCart(page)
    // The wait is registered before the click, because a request sent before anyone listens would
    // be missed.
    const removed = page.waitForRequest((request) => isApiRequest(request, 'cart/remove', 'POST'))
    await rows(page).first().getByRole('button', { name: 'Usuń z koszyka' }).click()
    expect((await removed).postDataJSON()).toEqual({ cartItemId: 501 })
    await expect(rows(page)).toHaveCount(2)
    await expect(page.locator('.cart-page')).toContainText('2 produkty w koszyku')
  })

  for (const size of PHONE_SIZES) {
    test(`looks right and is accessible at ${size.width}×${size.height}`, async ({ page }) => {
      await page.setViewportSize(size)
      await openCart(page)
      await expect(page.locator('.loader')).toHaveCount(0)
      await saveScreen(page, `cart-${size.width}x${size.height}`)
      await expectAccessible(page)
      await expectTouchTargets(page, '.cart-page button, .cart-page [tabindex="0"]')
    })
  }
})
