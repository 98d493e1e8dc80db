/*
 * Serves a list of 200 articles to the news and inspirations tabs and checks that the number of
 * composited layers does not grow with the entries. The answer is stubbed before launch, and
 * layers are counted once the tiles are there and the page has settled.
 */
import { expect, test } from './support/csp'
import { settled, startWithShopSession } from './support/articles'
import { launch } from './support/app'
import { withoutNotifications } from './support/backend'
import { compositedLayers } from './support/layers'
import { apiUrl } from './support/servers'

const ENTRIES = 200
const PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw=='

/** One page that holds the whole long list. */
function longList(): string {
  // Ids and titles count from 1, and the first entry alone is marked main.
  const items = Array.from({ length: ENTRIES }, (_, index) => ({ id: index + 1, title: `Artykuł ${index + 1}`, image: PICTURE, main: index === 0 }))
  return JSON.stringify({ items, meta: { totalPages: 1, totalItems: ENTRIES } })
}

test.describe('a long article list', () => {
  for (const tab of [
    { name: 'news', resource: 'news', path: '/main/home', tiles: '.home-page .article__item' },
    { name: 'inspirations', resource: 'inspirations', path: '/main/inspirations', tiles: '.inspirations-page .article__item' },
  ]) {
    test(`on the ${tab.name} tab is drawn in a few layers, not one for every entry`, async ({ page, request }) => {
      await withoutNotifications(page)
      await startWithShopSession(page, request)
      const body = longList()
      // Query parameters are left out of the comparison, so the stub answers whatever paging the
      // app asks for.
      await page.route((url) => `${url.origin}${url.pathname}` === apiUrl(tab.resource), (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      )
      await launch(page, tab.path)
      await expect(page.locator(tab.tiles)).toHaveCount(ENTRIES)
      await settled(page)
      // The limit is 200 / 10, so 20 layers already fail.
      expect(await compositedLayers(page)).toBeLessThan(ENTRIES / 10)
    })
  }
})
