/*
 * Checks that a list screen does not call itself empty while its request is still unanswered. Each
 * entry of SCREENS gives a load, its empty answer, the text of the empty view and a way to open
 * the screen, and one loop turns the entries into tests. The request is held before the screen
 * opens; the text must be absent while it waits and appear after the release.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { currentRoute, launch } from './support/app'
import { holdRequests } from './support/held'
import { startOwnMember } from './support/own-member'
import { expectTab } from './support/shell'

const NO_PAGE = { items: [], meta: { totalPages: 0, totalItems: 0 } }

interface ListScreen {
  name: string
  /** The list's load, and the empty answer it finally gets. */
  resource: string
  /**
   * Typed unknown because the shapes differ: a page with meta, the cart's own object, or a bare
   * array. It is only handed on to holdRequests.
   */
  emptyAnswer: unknown
  emptyView: string
  open(page: Page): Promise<void>
}

const SCREENS: ListScreen[] = [
  {
    name: 'wish list',
    resource: 'wishlist',
    emptyAnswer: NO_PAGE,
    emptyView: 'Twoja lista życzeń jest pusta',
    open: (page) => launch(page, '/favorites'),
  },
  {
    name: 'cart',
    resource: 'cart',
    emptyAnswer: { cart: [], itemCount: 0 },
    emptyView: 'Twój koszyk jest pusty.',
    open: (page) => launch(page, '/main/cart'),
  },
  {
    name: 'collection',
    resource: 'products/purchased',
    emptyAnswer: NO_PAGE,
    emptyView: 'Nie masz jeszcze produktów w kolekcji.',
    open: (page) => launch(page, '/main/collection'),
  },
  {
    name: 'product search',
    resource: 'products',
    emptyAnswer: NO_PAGE,
    emptyView: 'Nie znaleźliśmy produktów dla tej frazy.',
    open: async (page) => {
      await launch(page, '/main/collection')
      await page.getByRole('searchbox', { name: 'Szukaj produktu' }).fill('pomadka')
      await page.getByRole('button', { name: 'Szukaj', exact: true }).click()
      await expect.poll(() => currentRoute(page).path).toBe('/search/collection')
    },
  },
  {
    name: 'gallery',
    resource: 'products/inspirations',
    emptyAnswer: [],
    emptyView: 'Szukasz inspiracji?',
    open: async (page) => {
      await launch(page, '/main/inspirations')
      await expectTab(page, 'Inspiracje')
      await page.getByRole('link', { name: 'Galeria' }).click()
    },
  },
]

test.describe('a list screen', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: says it is empty only once its load has answered`, async ({ page }) => {
      await startOwnMember(page)
      const held = await holdRequests(page, screen.resource, 'GET', screen.emptyAnswer)
      await screen.open(page)
      // Without this wait the absence check below could pass before the screen had even asked for
      // its list.
      await held.requested
      await expect(page.getByText(screen.emptyView)).toHaveCount(0)

      held.release()
      await expect(page.getByText(screen.emptyView)).toBeVisible()
    })
  }
})
