import { type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { currentRoute, launch } from './support/app'
import { isApiRequest } from './support/backend'
import { expectAccessible, expectTouchTargets, PHONE_SIZES } from './support/axe'
import { startOwnMember } from './support/own-member'
import { saveScreen } from './support/screens'
import { expectTab } from './support/shell'

const rows = (page: Page) => page.locator('.search-modal__results .result:not(.item__hide)')

/** Types the phrase on the collection tab and starts the search from there. */
async function searchFromCollection(page: Page, phrase: string): Promise<void> {
  await launch(page, '/main/collection')
  await expectTab(page, 'Kolekcja')
  await page.getByRole('searchbox', { name: 'Szukaj produktu' }).fill(phrase)
  await page.getByRole('button', { name: 'Szukaj', exact: true }).click()
  await expect.poll(() => currentRoute(page).path).toBe('/search/collection')
}

test.describe('the product search', () => {
  test.beforeEach(async ({ page }) => {
    await startOwnMember(page)
  })

  test('adds a product to the collection and folds its row away, then the collection shows it', async ({ page }) => {
    await searchFromCollection(page, 'pomadka')
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText('Pomadka satynowa')

    const added = page.waitForRequest((request) => isApiRequest(request, 'products/manual/add', 'POST'))
    await rows(page).first().getByRole('button', { name: 'Dodaj' }).click()
    expect((await added).postDataJSON()).toEqual({ productId: 102 })
    await expect(page.locator('.result').first().getByRole('button', { name: 'Dodano' })).toBeVisible()
    await expect(rows(page)).toHaveCount(0)

    await page.getByRole('button', { name: 'Wstecz' }).click()
    await expectTab(page, 'Kolekcja')
    await expect(page.locator('.collection-page .grid__item').first()).toContainText('Pomadka satynowa')
    await expect(page.getByRole('searchbox', { name: 'Szukaj produktu' })).toHaveValue('pomadka')
  })

  test('searches again as the member types, and its clear control empties the phrase and goes back', async ({ page }) => {
    await searchFromCollection(page, 'serum')
    await expect(rows(page)).toHaveCount(1)
    await page.getByRole('searchbox', { name: 'Szukaj produktu' }).fill('ró')
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText('Róż do policzków')

    await page.getByRole('button', { name: 'Wyczyść' }).click()
    await expectTab(page, 'Kolekcja')
    await expect(page.getByRole('searchbox', { name: 'Szukaj produktu' })).toHaveValue('')
  })

  test('with an empty phrase goes straight back to the collection tab', async ({ page }) => {
    await launch(page, '/main/collection')
    await expectTab(page, 'Kolekcja')
    await page.getByRole('button', { name: 'Szukaj', exact: true }).click()
    await expect.poll(() => currentRoute(page).path).toBe('/main/collection')
  })

  for (const size of PHONE_SIZES) {
    test(`looks right and is accessible at ${size.width}×${size.height}`, async ({ page }) => {
      await page.setViewportSize(size)
      await searchFromCollection(page, 'a')
      await expect(rows(page).first()).toBeVisible()
      await expect(page.locator('.loader')).toHaveCount(0)
      await saveScreen(page, `search-${size.width}x${size.height}`)
      await expectAccessible(page)
      await expectTouchTargets(page)
    })
  }
})
