/*
 * Measures the drawn page rather than reading style rules: edges, heights and middles are taken
 * from element boxes and compared. The grouped tests start from a member of their own, open a
 * screen, and take the boxes inside the callback of atEveryPhoneSize, so that each measurement
 * belongs to the size being checked. The last test stands outside the group because it needs the
 * login screen, and it reads a computed margin instead of a box.
 */
import { type Locator } from '@playwright/test'
import { expect, test } from './support/csp'
import { launch, seedStorage } from './support/app'
import { withoutNotifications } from './support/backend'
import { atEveryPhoneSize, boxOf, expectNear } from './support/geometry'
import { startOwnMember } from './support/own-member'
import { expectTab } from './support/shell'

// The black buttons of the forms keep 20 px above them; the black buttons that a widget places
// itself sit where the widget puts them, level with what stands beside them.

test.describe('a widget’s black button', () => {
  test.beforeEach(async ({ page }) => {
    await startOwnMember(page)
  })

  test('on the collection tab the search row is as high as its field, with the search and clear buttons centred on it', async ({ page }) => {
    await launch(page, '/main/collection')
    await expectTab(page, 'Kolekcja')
    const field = page.getByRole('searchbox', { name: 'Szukaj produktu' })
    await field.fill('pomadka')
    await atEveryPhoneSize(page, 'search-row', async () => {
      const input = await boxOf(field)
      const row = await boxOf(page.locator('.collection-page form.search'))
      const search = await boxOf(page.getByRole('button', { name: 'Szukaj', exact: true }))
      const clear = await boxOf(page.getByRole('button', { name: 'Wyczyść' }))
      // A row as high as the field means that neither button stretches it. The search button must
      // share both edges with the field, while the clear button may have another height as long as
      // its middle agrees.
      expectNear(row.height, input.height, 'row height')
      expectNear(search.top, input.top, 'search button top')
      expectNear(search.bottom, input.bottom, 'search button bottom')
      expectNear(clear.middle, input.middle, 'clear button middle')
    })
  })

  test('in the product search a result’s add button is centred on its row', async ({ page }) => {
    await launch(page, '/main/collection')
    await page.getByRole('searchbox', { name: 'Szukaj produktu' }).fill('pomadka')
    await page.getByRole('button', { name: 'Szukaj', exact: true }).click()
    const row = page.locator('.search-modal__results .result').first()
    // The results come only after the search, so the first one is awaited before measuring starts.
    await expect(row.getByRole('button', { name: 'Dodaj' })).toBeVisible()
    await atEveryPhoneSize(page, 'search-result', async () => {
      expectNear((await boxOf(row.getByRole('button', { name: 'Dodaj' }))).middle, (await boxOf(row)).middle, 'add button middle')
    })
  })

  test('the sign-out question shows its two answers side by side at one height', async ({ page }) => {
    await launch(page, '/main/home')
    await expectTab(page, 'Aktualności')
    await page.getByRole('button', { name: 'Menu' }).click()
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Wyloguj się' }).click()
    await atEveryPhoneSize(page, 'sign-out-question', async () => {
      const no = await boxOf(page.getByRole('button', { name: 'Nie' }))
      const yes = await boxOf(page.getByRole('button', { name: 'Tak' }))
      // Equal tops with equal heights also give equal bottoms; the widths may differ with the
      // labels.
      expectNear(yes.top, no.top, 'top')
      expectNear(yes.height, no.height, 'height')
    })
  })
})

test('a form keeps 20 px above its fields and its black button', async ({ page }) => {
  await seedStorage(page, { first_visit: 'false' })
  await withoutNotifications(page)
  await launch(page, '/login')
  // The computed margin is a string in pixels, such as '20px', whatever unit the style sheet uses,
  // so it can be compared exactly.
  const marginAbove = (element: Locator) => element.evaluate((node) => getComputedStyle(node).marginTop)
  await expect(page.getByRole('button', { name: 'Zaloguj się', exact: true })).toBeVisible()
  expect(await marginAbove(page.getByRole('button', { name: 'Zaloguj się', exact: true }))).toBe('20px')
  expect(await marginAbove(page.locator('.form-group').first())).toBe('20px')
})
