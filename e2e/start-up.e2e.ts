import { type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { currentRoute, launch, seedStorage } from './support/app'
import { isApiRequest, withoutNotifications } from './support/backend'
import { startSignedIn } from './support/members'
import { apiUrl } from './support/servers'

/** The names of the app's scripts the page asked for (`CardPage` for `/assets/CardPage-1a2b.js`). */
function requestedScripts(page: Page): string[] {
  const names: string[] = []
  page.on('request', (request) => {
    const { pathname } = new URL(request.url())
    if (pathname.startsWith('/assets/') && pathname.endsWith('.js')) names.push(pathname.replace(/^\/assets\/|-[\w-]+\.js$/g, ''))
  })
  return names
}

/** The API resources the page asks for, in the order it sends them (`discounts` for `/api/discounts?page=1`). */
function requestedResources(page: Page): string[] {
  const resources: string[] = []
  page.on('request', (request) => {
    const { origin, pathname } = new URL(request.url())
    const api = new URL(apiUrl(''))
    if (origin === api.origin && pathname.startsWith(api.pathname)) resources.push(pathname.slice(api.pathname.length))
  })
  return resources
}

// The card's code is for members: the sign-in screen a signed-out launch ends on must not pay
// for it.
test.describe('start-up', () => {
  test.beforeEach(async ({ page }) => {
    await withoutNotifications(page)
  })

  test("a signed-out launch never loads the card's code", async ({ page }) => {
    await seedStorage(page, { first_visit: 'false' })
    const names = requestedScripts(page)

    await launch(page, '/main/card')
    await expect.poll(() => currentRoute(page).path).toBe('/login')
    await expect(page.getByRole('button', { name: 'Zaloguj się', exact: true })).toBeVisible()
    await page.waitForLoadState('networkidle')

    expect(names).not.toContain('CardPage')
  })

  test("the card tab asks for its lists before the version gate asks for anything, when the card's code comes slowly within the start-up wait", async ({ page, request }) => {
    await startSignedIn(page, request)
    // The gate's notification step is its last request: the card's code is held until then, or
    // for 1.5 s (less than the root waits for it) if the gate waits for the card.
    const gatePassed = page.waitForRequest((sent) => isApiRequest(sent, 'notifications'))
    await page.route('**/assets/CardPage-*.js', async (route) => {
      await Promise.race([gatePassed, new Promise((resolve) => setTimeout(resolve, 1500))])
      await route.continue()
    })
    const resources = requestedResources(page)

    await launch(page, '/main/card')
    await gatePassed
    await expect(page.locator('.card__number')).not.toBeEmpty()

    const cardLists = resources.indexOf('discounts')
    expect(cardLists).toBeGreaterThanOrEqual(0)
    // The side menu asks for the settings too, as it is mounted; the gate's request is the later one.
    expect(resources.lastIndexOf('settings'), resources.join(', ')).toBeGreaterThan(cardLists)
    expect(resources.indexOf('notifications'), resources.join(', ')).toBeGreaterThan(cardLists)
  })
})
