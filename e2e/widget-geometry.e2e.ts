import { type Locator, type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { launch } from './support/app'
import { PHONE_SIZES } from './support/axe'
import { cardBarcode, openCard } from './support/card'
import { startOwnMember } from './support/own-member'
import { saveScreen } from './support/screens'

// Where the shared widgets stand and how large they draw, measured in the browser at every
// phone size.

interface Box {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

async function boxOf(element: Locator): Promise<Box> {
  const box = await element.boundingBox()
  if (box === null) throw new Error('Nothing to measure')
  return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height, width: box.width, height: box.height }
}

/** Equal to within a pixel: rounding may move a box by less. */
function expectNear(measured: number, expected: number, what: string): void {
  expect(Math.abs(measured - expected), `${what}: ${measured} against ${expected}`).toBeLessThanOrEqual(1)
}

async function atEveryPhoneSize(page: Page, name: string, check: (width: number) => Promise<void>): Promise<void> {
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size)
    await test.step(`at ${size.width}×${size.height}`, () => check(size.width))
    await saveScreen(page, `${name}-${size.width}x${size.height}`)
  }
}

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

test('a cart row stays within 100 px beside its picture, its 40 px remove circle in a finger-sized button at the bottom right', async ({ page }) => {
  await launch(page, '/main/cart')
  const rows = page.locator('.grid-cart__item')
  await expect(rows.first()).toBeVisible()
  await atEveryPhoneSize(page, 'cart-rows', async (width) => {
    for (const row of await rows.all()) {
      const actions = await boxOf(row.locator('.item__actions'))
      const remove = row.getByRole('button', { name: 'Usuń z koszyka' })
      const button = await boxOf(remove)
      const circle = await remove.evaluate((element) => {
        const drawn = getComputedStyle(element, '::before')
        return `${drawn.width}×${drawn.height} ${drawn.borderRadius}`
      })
      expect(circle).toBe('40px×40px 50%')
      expect(`${button.width}×${button.height}`).toBe('44×44')
      if (width <= 320) {
        // The row's parts stack, each centred.
        expectNear(button.left + button.width / 2, actions.left + actions.width / 2, 'remove button centre')
        continue
      }
      expect(actions.height).toBeLessThanOrEqual(100)
      expectNear(button.right, actions.right, 'remove button right edge')
      expectNear(button.bottom, actions.bottom, 'remove button bottom edge')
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
