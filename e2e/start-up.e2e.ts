import { type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { currentRoute, launch, seedStorage } from './support/app'
import { withoutNotifications } from './support/backend'

/** The names of the app's scripts the page asked for (`CardPage` for `/assets/CardPage-1a2b.js`). */
function requestedScripts(page: Page): string[] {
  const names: string[] = []
  page.on('request', (request) => {
    const { pathname } = new URL(request.url())
    if (pathname.startsWith('/assets/') && pathname.endsWith('.js')) names.push(pathname.replace(/^\/assets\/|-[\w-]+\.js$/g, ''))
  })
  return names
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
})
