import { type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { bodyLink, settled, SHOP_ORIGIN, standInWebSites, startWithShopSession } from './support/articles'
import { currentRoute, launch, readStorage } from './support/app'
import { isApiRequest, withoutNotifications } from './support/backend'
import { expectAccessible, expectTouchTargets, PHONE_SIZES } from './support/axe'
import { saveScreen } from './support/screens'

const SHOP_LINK = `${SHOP_ORIGIN}/kategoria/makijaz-ust.html`
/**
 * A lifetime long over, so the stored session counts as expired from the first load.
 */
const PAST = '2020-01-01T00:00:00Z'

/** Opens the in-app browser the way a member does: from a shop link in an article's text. */
async function openShopLinkOfArticle(page: Page): Promise<void> {
  await launch(page, '/main/home')
  await page.locator('.home-page .article__item', { hasText: 'Nowe odcienie pomadek' }).click()
  await expect(page.locator('.modal-view h1')).toBeVisible()
  await bodyLink(page, 'sklepie VELMORA').click()
  await expect.poll(() => currentRoute(page).path).toBe('/browser')
}

function frame(page: Page) {
  return page.locator('iframe.iframe')
}

function renewals(page: Page): { count: number } {
  // An object is returned, not a number, so the caller keeps seeing the count grow after this
  // function has ended.
  const seen = { count: 0 }
  page.on('request', (sent) => {
    if (isApiRequest(sent, 'session', 'PATCH')) seen.count += 1
  })
  return seen
}

test.beforeEach(async ({ page }) => {
  await withoutNotifications(page)
})

test.describe('the in-app browser', () => {
  test('a page loaded after the shop session ran out renews it and loads again with the new id', async ({ page, request }) => {
    const { sessionId } = await startWithShopSession(page, request, { sessionLifetime: PAST })
    const opened = await standInWebSites(page)
    const renewed = renewals(page)
    await openShopLinkOfArticle(page)

    // Waits for the stored id to change first; reading it at once could still give the old one.
    await expect.poll(() => readStorage(page, 'session_id')).not.toBe(sessionId)
    const newId = await readStorage(page, 'session_id')
    await expect(frame(page)).toHaveAttribute('src', `${SHOP_LINK}?_sid=${newId}`)
    // The first load goes out with the expired id and the second with the renewed one. The full
    // list also rules out a third load.
    await expect.poll(() => opened).toEqual([`${SHOP_LINK}?_sid=${sessionId}`, `${SHOP_LINK}?_sid=${newId}`])
    expect(renewed.count).toBe(1)
  })

  test('a renewal whose lifetime has already passed is not followed by another at the next load', async ({ page, request }) => {
    await startWithShopSession(page, request, { sessionLifetime: PAST })
    const opened = await standInWebSites(page)
    const renewed = renewals(page)
    // The backend answers the renewal with a lifetime in the past, as a clock ahead would.
    await page.route(/\/api\/session$/, (route) => route.continue({ url: `${route.request().url()}?lifetime=past` }))
    await openShopLinkOfArticle(page)

    // One load with the old id and one after the renewal, as in the test above.
    await expect.poll(() => opened.length).toBe(2)
    // Reloading inside the frame makes a third load while the stored lifetime is still in the
    // past. That is the moment a renewal at each load would turn into an endless round.
    await frame(page).contentFrame().locator('body').evaluate(() => window.location.reload())
    await expect.poll(() => opened.length).toBe(3)
    // Gives a second renewal time to show up before the count is read.
    await settled(page)
    expect(renewed.count).toBe(1)
  })

  test('without an address, or with one that is no web page, it goes back at once', async ({ page, request }) => {
    await startWithShopSession(page, request)
    await launch(page, '/main/home')
    await expect(page.locator('.home-page .article__item').first()).toBeVisible()
    for (const src of [undefined, 'javascript:alert(1)']) {
      // The address travels in the history state, not in the URL, so the route has to be pushed
      // through the app's own router, reached here from the element Vue is mounted on.
      await page.evaluate((address) => {
        const host = document.querySelector('#app') as Element & { __vue_app__: { config: { globalProperties: { $router: { push(to: unknown): Promise<unknown> } } } } }
        void host.__vue_app__.config.globalProperties.$router.push({ name: 'browser', state: address === undefined ? {} : { src: address } })
      }, src)
      await expect.poll(() => currentRoute(page).path).toBe('/main/home')
      await expect(frame(page)).toHaveCount(0)
    }
  })

  for (const size of PHONE_SIZES) {
    test(`a shop page at ${size.width}×${size.height}: drawn, accessible, finger-sized`, async ({ page, request }) => {
      await page.setViewportSize(size)
      await startWithShopSession(page, request)
      await standInWebSites(page)
      await openShopLinkOfArticle(page)
      await expect(frame(page).contentFrame().locator('h1')).toHaveText('Sklep VELMORA')
      await expect(page.locator('.modal-layer > .header .title')).toHaveText('velmora.example')
      await settled(page)
      await saveScreen(page, `browser-${size.width}x${size.height}`)
      await expectAccessible(page)
      await expectTouchTargets(page)
      const box = await frame(page).boundingBox()
      // The frame fills what the 48 px header leaves: on a 360×640 screen that would be 360×592,
      // starting at y 48.
      expect(box).toEqual({ x: 0, y: 48, width: size.width, height: size.height - 48 })
    })
  }
})
