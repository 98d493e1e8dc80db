import { expect, test } from './support/csp'
import { launch } from './support/app'
import { cardBarcode, openCard } from './support/card'
import { atEveryPhoneSize, boxOf, expectNear } from './support/geometry'
import { startOwnMember } from './support/own-member'

// Where the shared widgets stand and how large they draw, measured in the browser at every
// phone size.

test.beforeEach(async ({ page }) => {
  await startOwnMember(page)
})

test('the card’s barcode spans the whole width of the tab', async ({ page }) => {
  await openCard(page)
  await atEveryPhoneSize(page, 'card-barcode', async (width) => {
    expectNear((await boxOf(cardBarcode(page))).width, width, 'barcode width')
    expectNear((await boxOf(cardBarcode(page))).left, 0, 'barcode left edge')
  })
})

test('a cart row keeps its action column within 100 px at every size, its 40 px remove circle in a finger-sized button inside it', async ({ page }) => {
  await launch(page, '/main/cart')
  const rows = page.locator('.grid-cart__item')
  await expect(rows.first()).toBeVisible()
  await atEveryPhoneSize(page, 'cart-rows', async (width) => {
    // A phone does not change width while a list shows: the rows are measured at this size.
    await page.reload()
    await expect(rows.first()).toBeVisible()
    for (const row of await rows.all()) {
      await expect(row).not.toHaveClass(/grid-cart__item--tall/)
      const column = row.locator('.item__actions')
      const actions = await boxOf(column)
      const remove = row.getByRole('button', { name: 'Usuń z koszyka' })
      const button = await boxOf(remove)
      const circle = await remove.evaluate((element) => {
        const drawn = getComputedStyle(element, '::before')
        return `${drawn.width}×${drawn.height} ${drawn.borderRadius}`
      })
      expect(circle).toBe('40px×40px 50%')
      expect(`${button.width}×${button.height}`).toBe('44×44')
      expect(actions.height).toBeLessThanOrEqual(100)
      expect(await column.evaluate((element) => element.scrollHeight)).toBeLessThanOrEqual(100)
      expect(button.bottom).toBeLessThanOrEqual(actions.bottom + 1)
      if (width <= 320) {
        // The row's parts stack, each centred.
        expectNear(button.centre, actions.centre, 'remove button centre')
      } else {
        expectNear(button.right, actions.right, 'remove button right edge')
        expectNear(button.bottom, actions.bottom, 'remove button bottom edge')
      }
    }
  })
})

test('the push switch stands in the middle of the row that holds it', async ({ page }) => {
  await launch(page, '/settings')
  const knob = page.locator('.btn__switch')
  await expect(knob).toBeVisible()
  // A row wider than the switch shows where the switch puts itself.
  await knob.evaluate((element) => {
    if (element.parentElement) element.parentElement.style.width = '120px'
  })
  await atEveryPhoneSize(page, 'push-switch', async () => {
    const row = await boxOf(knob.locator('..'))
    const drawn = await boxOf(knob)
    expect(`${drawn.width}×${drawn.height}`).toBe('40×24')
    expectNear(drawn.left - row.left, row.right - drawn.right, 'space at either side')
  })
})
