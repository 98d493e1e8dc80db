/*
 * Drives the in-app browser screen against pages answered by route handlers, and checks which
 * addresses its frame loads, when the shop session is renewed and where back presses lead. A shop
 * address is opened with the session id as its _sid pair; a load after the session's lifetime
 * sends a PATCH for the session, and the frame starts again with the new id. Session, routes and
 * request counters are set up before a link is opened, since a handler added later would miss the
 * first load. Listeners fill the shared arrays and counters, which the tests poll.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { bodyLink, settled, SHOP_ORIGIN, standInWebSites, startWithShopSession } from './support/articles'
import { currentRoute, launch, readStorage } from './support/app'
import { allRequestsSeen, answerWithJson, isApiRequest, withoutNotifications } from './support/backend'
import { installBackButton, pressHardwareBack } from './support/back-button'
import { BACKEND_URL } from './support/servers'
import { expectAccessible, expectTouchTargets, PHONE_SIZES } from './support/axe'
import { saveScreen } from './support/screens'

const SHOP_LINK = `${SHOP_ORIGIN}/kategoria/makijaz-ust.html`
/**
 * With a lifetime already gone by, the session counts as run out at the frame's first load, so no
 * test has to wait for it.
 */
const PAST = '2020-01-01T00:00:00Z'

/** Opens the in-app browser the way a member does: from a shop link in an article's text. */
async function openShopLinkOfArticle(page: Page): Promise<void> {
  // Each step waits for the screen before it: the article's heading must be visible before its
  // link is tapped, and the route must be /browser before a caller looks at the frame.
  await launch(page, '/main/home')
  await page.locator('.home-page .article__item', { hasText: 'Nowe odcienie pomadek' }).click()
  await expect(page.locator('.modal-view h1')).toBeVisible()
  await bodyLink(page, 'sklepie VELMORA').click()
  await expect.poll(() => currentRoute(page).path).toBe('/browser')
}

/**
 * Gives a locator, which is resolved anew at each use, so it can be called before the frame
 * exists; contentFrame() then leads to the page inside it.
 */
function frame(page: Page) {
  return page.locator('iframe.iframe')
}

/**
 * Returns an object and not a number because the listener goes on counting after the return: a
 * test that reads count later sees the current total. A request counts when it is sent, whatever
 * its answer, and those sent before the call are missed.
 */
function renewals(page: Page): { count: number } {
  const seen = { count: 0 }
  page.on('request', (sent) => {
    if (isApiRequest(sent, 'session', 'PATCH')) seen.count += 1
  })
  return seen
}

/** The shop's pages as the stand-in backend serves its one shop page, under the shop's own address. */
async function standInShop(page: Page): Promise<void> {
  // The query travels along with the path: /kategoria/makijaz-ust.html?_sid=7 is fetched from
  // /shop/kategoria/makijaz-ust.html?_sid=7 on the backend, while the frame goes on seeing the
  // shop's origin.
  await page.route(`${SHOP_ORIGIN}/**`, async (route) => {
    const asked = new URL(route.request().url())
    await route.fulfill({ response: await route.fetch({ url: `${BACKEND_URL}/shop${asked.pathname}${asked.search}` }) })
  })
}

/** Any page of any host under .example, over https or http: the addresses the frame asked for. */
async function standInHosts(page: Page): Promise<string[]> {
  const opened: string[] = []
  // The part before .example cannot cross a slash, so the host itself must end in .example, right
  // before the path. A longer host such as sklep.velmora.example.evil.example matches too; one
  // followed by a port does not.
  await page.route(/^https?:\/\/[^/]*\.example\//, async (route) => {
    opened.push(route.request().url())
    await route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><html lang="pl"><title>Strona</title><h1>Strona</h1></html>' })
  })
  return opened
}

/** The page the stand-in shop says it shows, by its file name. */
function shopPageShown(page: Page) {
  return frame(page).contentFrame().locator('#page')
}

/**
 * Opens the shop link of an article with a session that runs out a few seconds later, and once
 * it has, taps a link inside the shop page: that load renews the session and the frame starts
 * again at the first page with the new id.
 */
async function renewAfterATapInsideTheShop(page: Page, request: APIRequestContext): Promise<void> {
  // The moment is fixed before the session is started, so the 4 seconds also cover the sign-in and
  // the first load. That load must happen within them, which the count of 0 further down confirms.
  const runsOut = Date.now() + 4000
  const { sessionId } = await startWithShopSession(page, request, { sessionLifetime: new Date(runsOut).toISOString() })
  await standInShop(page)
  const renewed = renewals(page)
  await openShopLinkOfArticle(page)
  await expect(shopPageShown(page)).toHaveText('makijaz-ust.html')
  // The extra 200 ms keep the tap clear of the boundary, and the 10 s timeout leaves room for a
  // wait of about 4.2 s.
  await expect.poll(() => Date.now(), { timeout: 10_000 }).toBeGreaterThan(runsOut + 200)
  expect(renewed.count).toBe(0)

  await frame(page).contentFrame().getByRole('link', { name: 'Pielęgnacja' }).click()
  await expect.poll(() => renewed.count).toBe(1)
  // The PATCH is seen when it is sent, but the stored id changes only later. Reading it straight
  // after the request could still give the old id, so the change is awaited first.
  await expect.poll(() => readStorage(page, 'session_id')).not.toBe(sessionId)
  const newId = await readStorage(page, 'session_id')
  await expect(frame(page)).toHaveAttribute('src', `${SHOP_LINK}?_sid=${newId}`)
  await expect(shopPageShown(page)).toHaveText('makijaz-ust.html')
  await settled(page)
}

/**
 * The loop over these roads makes two tests for each, so the header's button and the hardware
 * button are held to the same behaviour.
 */
const BACK_ROADS: { road: string; press: (page: Page) => Promise<void> }[] = [
  { road: "the header's back", press: (page) => page.getByRole('button', { name: 'Wstecz' }).click() },
  { road: 'the hardware back button', press: pressHardwareBack },
]

test.beforeEach(async ({ page }) => {
  await withoutNotifications(page)
  await installBackButton(page)
})

test.describe('the in-app browser', () => {
  test('a page loaded after the shop session ran out renews it and loads again with the new id', async ({ page, request }) => {
    const { sessionId } = await startWithShopSession(page, request, { sessionLifetime: PAST })
    const opened = await standInWebSites(page)
    const renewed = renewals(page)
    await openShopLinkOfArticle(page)

    await expect.poll(() => readStorage(page, 'session_id')).not.toBe(sessionId)
    const newId = await readStorage(page, 'session_id')
    await expect(frame(page)).toHaveAttribute('src', `${SHOP_LINK}?_sid=${newId}`)
    // The order is what counts: with an old id A and a new id B, the frame first asks with _sid=A,
    // and only after the renewal with _sid=B.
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

    // Two loads are the expired one and the one after the renewal; the reload below makes the
    // third. If the past lifetime in the answer called for another renewal, that third load would
    // raise the count to 2.
    await expect.poll(() => opened.length).toBe(2)
    // The window here is the frame's own, so only the shop page reloads and the app around it
    // keeps its state.
    await frame(page).contentFrame().locator('body').evaluate(() => window.location.reload())
    await expect.poll(() => opened.length).toBe(3)
    await settled(page)
    expect(renewed.count).toBe(1)
  })

  test('one back press after a renewal leaves the in-app browser, and the old address is not loaded again', async ({ page, request }) => {
    await startWithShopSession(page, request, { sessionLifetime: PAST })
    const opened = await standInWebSites(page)
    await openShopLinkOfArticle(page)
    await expect.poll(() => opened.length).toBe(2)
    await settled(page)

    await page.getByRole('button', { name: 'Wstecz' }).click()
    await expect.poll(() => currentRoute(page).path).toBe('/main/home/1')
    await expect(page.locator('.modal-view h1')).toHaveText('Nowe odcienie pomadek na jesień')
    // A length of 2 means something only once the requests that the press may have set off have
    // been reported, hence the wait before it.
    await allRequestsSeen(page)
    expect(opened).toHaveLength(2)
  })

  for (const { road, press } of BACK_ROADS) {
    test(`every back press moves, by ${road}: after a renewal that followed a tap inside the shop, off the screen`, async ({ page, request }) => {
      await renewAfterATapInsideTheShop(page, request)
      // The member had tapped a link inside the shop before the renewal, yet a single press must
      // reach the article: pages from before the restart may not cost a press.
      await press(page)
      await expect.poll(() => currentRoute(page).path).toBe('/main/home/1')
      await expect(page.locator('.modal-view h1')).toHaveText('Nowe odcienie pomadek na jesień')
    })

    test(`every back press moves, by ${road}: to the shop's previous page after a move inside the renewed frame, then off the screen`, async ({ page, request }) => {
      await renewAfterATapInsideTheShop(page, request)
      // The renewed frame starts at makijaz-ust.html and this tap adds pielegnacja.html. The first
      // press steps back inside the frame while the route stays /browser; the second finds no
      // earlier shop page and leaves the screen.
      await frame(page).contentFrame().getByRole('link', { name: 'Pielęgnacja' }).click()
      await expect(shopPageShown(page)).toHaveText('pielegnacja.html')

      await press(page)
      await expect(shopPageShown(page)).toHaveText('makijaz-ust.html')
      expect(currentRoute(page).path).toBe('/browser')
      await press(page)
      await expect.poll(() => currentRoute(page).path).toBe('/main/home/1')
    })
  }

  test(`without a renewal a back press takes the shop's previous page, then leaves`, async ({ page, request }) => {
    await startWithShopSession(page, request)
    await standInShop(page)
    await openShopLinkOfArticle(page)
    await expect(shopPageShown(page)).toHaveText('makijaz-ust.html')
    // A tap while the screen still slides in would miss the link.
    await settled(page)
    await frame(page).contentFrame().getByRole('link', { name: 'Pielęgnacja' }).click()
    await expect(shopPageShown(page)).toHaveText('pielegnacja.html')

    // The hardware button takes the step inside the shop and the header's button the step off the
    // screen, so the two roads work on one common history.
    await pressHardwareBack(page)
    await expect(shopPageShown(page)).toHaveText('makijaz-ust.html')
    await page.getByRole('button', { name: 'Wstecz' }).click()
    await expect.poll(() => currentRoute(page).path).toBe('/main/home/1')
  })

  test("a shop page asks its own questions (confirm), and cannot move the app away", async ({ page, request }) => {
    await startWithShopSession(page, request)
    await standInShop(page)
    const asked: string[] = []
    page.on('dialog', (dialog) => {
      asked.push(dialog.message())
      // With a listener in place the page stays blocked until the dialog is answered. Accepting
      // makes confirm() return true, which leads to the status text checked below.
      void dialog.accept()
    })
    await openShopLinkOfArticle(page)
    const shop = frame(page).contentFrame()
    await settled(page)

    await shop.getByRole('button', { name: 'Usuń z koszyka' }).click()
    await expect(shop.getByRole('status')).toHaveText('Produkt usunięty z koszyka.')
    expect(asked).toEqual(['Usunąć produkt z koszyka?'])

    // A link of the page aimed at the window above it, followed by a real tap.
    const appAddress = page.url()
    const elsewhere: string[] = []
    page.on('request', (sent) => {
      if (sent.url().startsWith('https://evil.example/')) elsewhere.push(sent.url())
    })
    // Browsers can allow a frame to navigate the top window after a user's gesture while refusing
    // it to plain script, so the link is only added here and then tapped through Playwright.
    await shop.locator('body').evaluate((body) => {
      const link = body.appendChild(document.createElement('a'))
      link.href = 'https://evil.example/'
      link.target = '_top'
      link.textContent = 'Pełna wersja sklepu'
    })
    await shop.getByRole('link', { name: 'Pełna wersja sklepu' }).click()
    await allRequestsSeen(page)
    // Both are compared because an unchanged address alone would not reveal a navigation that was
    // requested but has not yet replaced the page.
    expect({ address: page.url(), elsewhere }).toEqual({ address: appAddress, elsewhere: [] })
    await expect(frame(page)).toBeVisible()
  })

  test('a session pair in an address that is not the shop over https is left as it is, and no renewal is asked', async ({ page, request }) => {
    // The session has run out, so a count of 0 at the end is due to the addresses and not to a
    // session that was still valid.
    await startWithShopSession(page, request, { sessionLifetime: PAST })
    const opened = await standInHosts(page)
    const renewed = renewals(page)
    // A foreign host, the shop's host over plain http, and a host that merely begins with the
    // shop's name. Each carries a _sid pair of its own, so a replaced or dropped pair would show.
    const links = ['https://evil.example/p?_sid=x', 'http://sklep.velmora.example/p?_sid=x', 'https://sklep.velmora.example.evil.example/p?_sid=x']
    // The catalogue is given these links as its categories, in this order, so tile n of the grid
    // opens link n.
    await answerWithJson(page, 'shop_categories?page=1', {
      items: links.map((link, index) => ({ id: index + 1, name: `Kategoria ${index + 1}`, image: '', link })),
      meta: { totalPages: 1, totalItems: links.length },
    })
    await launch(page, '/main/catalog')

    for (const [index, link] of links.entries()) {
      await page.locator('.grid__item .item__open').nth(index).click()
      await expect.poll(() => currentRoute(page).path).toBe('/browser')
      // The list is shared by all rounds and grows by one in each; an extra load in an earlier
      // round would push it past index + 1 and fail here.
      await expect.poll(() => opened.length).toBe(index + 1)
      await settled(page)
      await allRequestsSeen(page)
      // The address already has a query, so the app's own pairs join it with "&": p?_sid=x becomes
      // p?_sid=x&utm_source=klub&utm_medium=app.
      await expect(frame(page)).toHaveAttribute('src', `${link}&utm_source=klub&utm_medium=app`)
      await page.getByRole('button', { name: 'Wstecz' }).click()
      await expect.poll(() => currentRoute(page).path).toBe('/main/catalog')
    }
    expect(renewed.count).toBe(0)
    expect(opened.every((address) => address.includes('_sid=x'))).toBe(true)
  })

  test('a shop link ending in an empty query opens with one "?", its fragment kept at the end', async ({ page, request }) => {
    const { sessionId } = await startWithShopSession(page, request)
    const opened = await standInWebSites(page)
    // a.html? must become a.html?_sid=… and not a.html??_sid=…, and b.html?#opis must become
    // b.html?_sid=…#opis: pairs placed after the "#" would belong to the fragment and not reach
    // the server.
    const links = [`${SHOP_ORIGIN}/a.html?`, `${SHOP_ORIGIN}/b.html?#opis`]
    await answerWithJson(page, 'shop_categories?page=1', {
      items: links.map((link, index) => ({ id: index + 1, name: `Kategoria ${index + 1}`, image: '', link })),
      meta: { totalPages: 1, totalItems: links.length },
    })
    await launch(page, '/main/catalog')
    const pairs = `_sid=${sessionId}&utm_source=klub&utm_medium=app`
    for (const [index, address] of [`${SHOP_ORIGIN}/a.html?${pairs}`, `${SHOP_ORIGIN}/b.html?${pairs}#opis`].entries()) {
      await page.locator('.grid__item .item__open').nth(index).click()
      await expect(frame(page)).toHaveAttribute('src', address)
      await expect.poll(() => opened.length).toBe(index + 1)
      // A browser does not send the fragment, so the request is compared without it, while the src
      // attribute above keeps it.
      expect(opened[index]).toBe(address.split('#')[0])
      await page.getByRole('button', { name: 'Wstecz' }).click()
      await expect.poll(() => currentRoute(page).path).toBe('/main/catalog')
    }
  })

  test('on a cold start with nothing to show, the in-app browser and an unknown article lead to the start screen', async ({ page, request }) => {
    await startWithShopSession(page, request)
    for (const path of ['/browser', '/main/home/999']) {
      // A document of its own, so the app starts with none of its own history behind it.
      await page.goto('about:blank')
      await launch(page, path)
      await expect.poll(() => currentRoute(page).path).toBe('/main/home')
      await expect(page.locator('.home-page .article__item').first()).toBeVisible()
    }
  })

  test('without an address, or with one that is no web page, it goes back at once', async ({ page, request }) => {
    await startWithShopSession(page, request)
    await launch(page, '/main/home')
    await expect(page.locator('.home-page .article__item').first()).toBeVisible()
    // The first round pushes an empty state, with no src key at all; the second passes a string
    // whose scheme is not that of a web page.
    for (const src of [undefined, 'javascript:alert(1)']) {
      await page.evaluate((address) => {
        // The screen is given its address in the history state and not in the path, so launch()
        // could not supply one. The test reaches the running router through the property that Vue
        // sets on the element it is mounted on.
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
      // The screenshot and boundingBox() each record a single moment without retrying, so the
      // screen must have come to rest first.
      await settled(page)
      await saveScreen(page, `browser-${size.width}x${size.height}`)
      await expectAccessible(page)
      await expectTouchTargets(page)
      const box = await frame(page).boundingBox()
      // The frame starts 48 px down and takes exactly what is left: on a screen 800 px high that
      // is 752 px, with no gap or overflow at the bottom.
      expect(box).toEqual({ x: 0, y: 48, width: size.width, height: size.height - 48 })
    })
  }
})
