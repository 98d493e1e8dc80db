/*
 * Checks which route the app ends on when it is opened at a given address, signed out or signed
 * in. Where a test needs a starting state, it is stored before the launch, because the first
 * navigation depends on it: the first_visit flag and the access_token. Path and query are then
 * compared together, so a lost or unexpected redirect parameter fails just as a wrong screen does.
 */
import { expect, test } from './support/csp'
import { currentRoute, firstNavigationDone, launch, readStorage, seedStorage } from './support/app'
import { DEMO_MEMBER, signIn } from './support/members'

const RETURNING_VISITOR = { first_visit: 'false' } as const

test.describe('a signed-out visitor', () => {
  test('is sent to onboarding on the first launch, and the first-visit flag is cleared by that redirect', async ({ page }) => {
    await launch(page)

    await expect.poll(() => currentRoute(page)).toEqual({ path: '/onboarding', query: { redirect: '/main/home' } })
    expect(await readStorage(page, 'first_visit')).toBe('false')
  })

  // Both pages belong to one browser context, so what the first launch stored is still there for
  // the second; closing the page does not clear it.
  test('is sent to sign-in, not onboarding, on the launch after the first', async ({ context }) => {
    const first = await context.newPage()
    await launch(first)
    await expect.poll(() => currentRoute(first).path).toBe('/onboarding')
    await first.close()

    const next = await context.newPage()
    await launch(next)

    await expect.poll(() => currentRoute(next)).toEqual({ path: '/login', query: { redirect: '/main/home' } })
    expect(await readStorage(next, 'first_visit')).toBe('false')
  })

  const deepLinks = [
    { asked: '/main/card', stored: RETURNING_VISITOR, path: '/login' },
    { asked: '/main/card/bonus/7', stored: RETURNING_VISITOR, path: '/login' },
    { asked: '/account', stored: RETURNING_VISITOR, path: '/login' },
    { asked: '/main/card', stored: {}, path: '/onboarding' },
  ]
  for (const { asked, stored, path } of deepLinks) {
    // The missing key is what marks a first visit: an empty stored object gives 'a first-time
    // visitor'.
    const visit = 'first_visit' in stored ? 'a returning visitor' : 'a first-time visitor'
    test(`a deep link to ${asked} sends ${visit} to ${path}, remembering the asked route`, async ({ page }) => {
      await seedStorage(page, stored)
      await launch(page, asked)

      await expect.poll(() => currentRoute(page)).toEqual({ path, query: { redirect: asked } })
    })
  }

  for (const asked of ['/main/catalog', '/stores', '/register', '/remember-password']) {
    test(`may open ${asked} without signing in`, async ({ page }) => {
      await seedStorage(page, RETURNING_VISITOR)
      await launch(page, asked)

      // The expected route equals the asked one, so a check made too early would pass before a
      // redirect had its chance.
      await firstNavigationDone(page)
      expect(currentRoute(page)).toEqual({ path: asked, query: {} })
    })
  }
})

test('a signed-out visitor may open the in-app browser; reached by its path alone, without an address, it goes back', async ({ page }) => {
  await seedStorage(page, RETURNING_VISITOR)
  await launch(page, '/main/catalog')
  await firstNavigationDone(page)
  // Changing just the hash keeps the document and its history, so there is a catalog entry to go
  // back to.
  await page.goto('/#/browser')

  await expect.poll(() => currentRoute(page)).toEqual({ path: '/main/catalog', query: {} })
})

test.describe('a signed-in member', () => {
  for (const asked of ['/login', '/register', '/register/before', '/onboarding', '/remember-password']) {
    test(`asking for the signed-out screen ${asked} lands on the home tab`, async ({ page, request }) => {
      const token = await signIn(request, DEMO_MEMBER)
      await seedStorage(page, { ...RETURNING_VISITOR, access_token: token })
      await launch(page, asked)

      await firstNavigationDone(page)
      expect(currentRoute(page)).toEqual({ path: '/main/home', query: {} })
    })
  }
})
