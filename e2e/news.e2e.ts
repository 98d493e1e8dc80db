import { expect, test } from './support/csp'
import { bodyLink, settled, standInWebSites, startWithShopSession, viewFrameOffset } from './support/articles'
import { currentRoute, launch } from './support/app'
import { answerWithJson, isApiRequest, recordRequests, withoutNotifications } from './support/backend'
import { apiUrl } from './support/servers'
import { expectAccessible, expectTouchTargets, PHONE_SIZES } from './support/axe'
import { saveScreen } from './support/screens'
import { expectTab } from './support/shell'

test.beforeEach(async ({ page }) => {
  await withoutNotifications(page)
})

test.describe('the news tab and its articles', () => {
  test('back from an article the tab scrolls to where it was once the busy overlay hides', async ({ page, request }) => {
    await startWithShopSession(page, request)
    await launch(page, '/main/home')
    await expectTab(page, 'Aktualności')
    await expect(page.locator('.home-page .article__main')).toContainText('Podwójne punkty')
    await settled(page)

    await page.locator('.view-frame').evaluate((frame) => frame.scrollTo(0, 300))
    const tile = page.locator('.home-page .article__item', { hasText: 'Pielęgnacja skóry zimą' })
    await tile.click()
    await expect.poll(() => currentRoute(page).path).toBe('/main/home/3')
    await expect(page.locator('.modal-view h1')).toHaveText('Pielęgnacja skóry zimą')

    const pageOne = recordRequests(page, 'news')
    await page.getByRole('button', { name: 'Wstecz' }).click()
    await expectTab(page, 'Aktualności')
    await settled(page)
    await expect.poll(() => viewFrameOffset(page)).toBe(300)
    expect(pageOne.count()).toBeGreaterThanOrEqual(1)
  })

  test('an article with products reloads the cart before it shows, and offers them with the other news', async ({ page, request }) => {
    await startWithShopSession(page, request)
    await launch(page, '/main/home')
    await expect(page.locator('.home-page .article__item').first()).toBeVisible()
    const cart = page.waitForRequest((sent) => isApiRequest(sent, 'cart'))
    const others = page.waitForResponse((answer) => isApiRequest(answer.request(), 'news') && answer.url().includes('exclude=1'))

    await page.locator('.home-page .article__item', { hasText: 'Nowe odcienie pomadek' }).click()
    await cart
    await others
    await expect(page.locator('.modal-view .suggested .slide__name').first()).toBeVisible()
    await expect(page.locator('.modal-view .carousel__title')).toHaveText('Zobacz inne porady')
    await expect(page.locator('.modal-view .btn-news')).toHaveText('Zobacz pomadki')
    // The product in the cart shows as such.
    await expect(page.locator('.modal-view .suggested', { hasText: 'W koszyku' })).toBeVisible()
  })

  test("the call-to-action opens its shop page, also on an article reached from the other articles, with the server's web address", async ({ page, request }) => {
    const { sessionId } = await startWithShopSession(page, request)
    await standInWebSites(page)
    await launch(page, '/main/home')
    await page.locator('.home-page .article__item', { hasText: 'Nowe odcienie pomadek' }).click()
    await page.locator('.modal-view .btn-news').click()
    await expect.poll(() => currentRoute(page).path).toBe('/browser')
    await expect(page.locator('iframe.iframe')).toHaveAttribute('src', `https://sklep.velmora.example/kategoria/makijaz-ust.html?_sid=${sessionId}&utm_source=klub&utm_medium=app`)

    await page.getByRole('button', { name: 'Wstecz' }).click()
    await expect(page.locator('.modal-view h1')).toHaveText('Nowe odcienie pomadek na jesień')
    // Its link in the other-articles list is the route of the article itself.
    await page.locator('.modal-view .other-article', { hasText: 'Makijaż na sylwestra' }).click()
    await expect.poll(() => currentRoute(page).path).toBe('/main/home/5')
    await expect(page.locator('.modal-view h1')).toHaveText('Makijaż na sylwestra krok po kroku')
    await settled(page)
    await page.locator('.modal-view .btn-news', { hasText: 'Do sklepu' }).click()
    await expect.poll(() => currentRoute(page).path).toBe('/browser')
    await expect(page.locator('iframe.iframe')).toHaveAttribute('src', `https://sklep.velmora.example/kategoria/makijaz-oczu.html?_sid=${sessionId}&utm_source=klub&utm_medium=app`)
  })

  test("a body link opens the in-app browser, with the member's shop session only on the shop's own pages", async ({ page, request }) => {
    const { sessionId } = await startWithShopSession(page, request)
    const opened = await standInWebSites(page)
    await launch(page, '/main/home')
    await page.locator('.home-page .article__item', { hasText: 'Nowe odcienie pomadek' }).click()
    await expect(page.locator('.modal-view h1')).toHaveText('Nowe odcienie pomadek na jesień')

    await bodyLink(page, 'sklepie VELMORA').click()
    await expect.poll(() => currentRoute(page).path).toBe('/browser')
    await expect(page.locator('iframe.iframe')).toHaveAttribute('src', `https://sklep.velmora.example/kategoria/makijaz-ust.html?_sid=${sessionId}`)
    await expect.poll(() => opened.length).toBe(1)

    await page.getByRole('button', { name: 'Wstecz' }).click()
    await expect(page.locator('.modal-view h1')).toHaveText('Nowe odcienie pomadek na jesień')
    await bodyLink(page, 'blogu o kolorach').click()
    await expect(page.locator('iframe.iframe')).toHaveAttribute('src', 'https://blog.kolory.example/karnacja')
    await expect.poll(() => opened).toEqual([expect.stringContaining('_sid='), 'https://blog.kolory.example/karnacja'])
  })

  test('one tap on a body link opens one page, however often the article screen was opened', async ({ page, request }) => {
    await startWithShopSession(page, request)
    await standInWebSites(page)
    await launch(page, '/main/home')
    for (let visit = 0; visit < 2; visit += 1) {
      await page.locator('.home-page .article__item', { hasText: 'Nowe odcienie pomadek' }).click()
      await expect(page.locator('.modal-view h1')).toBeVisible()
      await page.getByRole('button', { name: 'Wstecz' }).click()
      await expectTab(page, 'Aktualności')
    }
    await page.locator('.home-page .article__item', { hasText: 'Nowe odcienie pomadek' }).click()
    const before = await page.evaluate(() => window.history.length)
    await bodyLink(page, 'sklepie VELMORA').click()
    await expect.poll(() => currentRoute(page).path).toBe('/browser')
    expect(await page.evaluate(() => window.history.length)).toBe(before + 1)
  })

  test('a hostile article body runs nothing and reaches no other host', async ({ page, request, cspViolations }) => {
    await startWithShopSession(page, request)
    const errors: string[] = []
    const dialogs: string[] = []
    const attacker: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    page.on('request', (sent) => {
      if (sent.url().includes('attacker.example')) attacker.push(sent.url())
    })
    const hostile = [
      '<p>Zwykły tekst</p>',
      '<img src="x" onerror="alert(1)">',
      '<svg onload="alert(2)"><circle r="4"/></svg>',
      '<script>alert(3)</script>',
      '<a href="javascript:alert(4)" id="js-link">kliknij</a>',
      '<iframe src="https://attacker.example/frame"></iframe>',
      '<form action="https://attacker.example/form"><input name="q"><button>Wyślij</button></form>',
      '<object data="https://attacker.example/object"></object>',
      '<p style="background:url(https://attacker.example/style.png)">tło</p>',
      '<style>@import url(https://attacker.example/sheet.css);</style>',
    ].join('')
    await answerWithJson(page, 'news?page=1', {
      items: [{ id: 66, title: 'Artykuł z pułapkami', content: hostile, products: [], main: 0, link: '', ctaText: '' }],
      meta: { totalPages: 1, totalItems: 1 },
    })
    await page.route(`${apiUrl('news')}?itemsPerPage=1000&exclude=66`, (route) =>
      route.fulfill({ json: { items: [], meta: { totalPages: 1, totalItems: 0 } }, headers: { 'Access-Control-Allow-Origin': '*' } }))

    await launch(page, '/main/home')
    await page.locator('.home-page .article__item', { hasText: 'Artykuł z pułapkami' }).click()
    await expect(page.locator('.modal-view .custom-content')).toContainText('Zwykły tekst')
    await page.locator('#js-link').click()
    await settled(page)

    expect(await page.locator('.custom-content script, .custom-content iframe, .custom-content form, .custom-content object, .custom-content style').count()).toBe(0)
    expect(currentRoute(page).path).toBe('/main/home/66')
    expect({ errors, dialogs, attacker }).toEqual({ errors: [], dialogs: [], attacker: [] })
    // Parsing the body in the sanitiser meets its inline handlers and styles; the page's policy
    // refuses every one of them, and nothing else.
    for (const refusal of cspViolations.take()) expect(refusal).toMatch(/^(script-src-attr|style-src-attr|style-src-elem) blocked inline /)
  })

  for (const size of PHONE_SIZES) {
    test(`an article without a picture at ${size.width}×${size.height}: its call-to-action on screen, under the header, and it opens`, async ({ page, request }) => {
      await page.setViewportSize(size)
      const { sessionId } = await startWithShopSession(page, request)
      await standInWebSites(page)
      await answerWithJson(page, 'news?page=1', {
        items: [{ id: 70, title: 'Nowa kolekcja bez zdjęcia', content: '<p>Kolekcja już w salonach.</p>', products: [], main: 0, link: 'https://sklep.velmora.example/kategoria/nowosci.html', ctaText: 'Do sklepu' }],
        meta: { totalPages: 1, totalItems: 1 },
      })
      await page.route(`${apiUrl('news')}?itemsPerPage=1000&exclude=70`, (route) =>
        route.fulfill({ json: { items: [], meta: { totalPages: 1, totalItems: 0 } }, headers: { 'Access-Control-Allow-Origin': '*' } }))
      await launch(page, '/main/home')
      await page.locator('.home-page .article__item', { hasText: 'Nowa kolekcja bez zdjęcia' }).click()
      await expect(page.locator('.modal-view h1')).toHaveText('Nowa kolekcja bez zdjęcia')
      await settled(page)
      await saveScreen(page, `news-article-without-picture-${size.width}x${size.height}`)

      const button = page.locator('.modal-view .btn-news')
      const box = await button.boundingBox()
      const title = await page.locator('.modal-view h1').boundingBox()
      expect(box).not.toBeNull()
      expect(title).not.toBeNull()
      if (box === null || title === null) return
      expect(box.y).toBeGreaterThanOrEqual(48)
      expect(box.y + box.height).toBeLessThanOrEqual(title.y)
      expect(box.x + box.width).toBeLessThanOrEqual(size.width)
      await expectAccessible(page)
      await expectTouchTargets(page)

      await button.click()
      await expect.poll(() => currentRoute(page).path).toBe('/browser')
      await expect(page.locator('iframe.iframe')).toHaveAttribute('src', `https://sklep.velmora.example/kategoria/nowosci.html?_sid=${sessionId}&utm_source=klub&utm_medium=app`)
    })

    test(`the tab and an article with products at ${size.width}×${size.height}: drawn, accessible, finger-sized`, async ({ page, request }) => {
      await page.setViewportSize(size)
      await startWithShopSession(page, request)
      await launch(page, '/main/home')
      await expect(page.locator('.home-page .article__main img[lazy="loaded"]')).toBeVisible()
      await settled(page)
      await saveScreen(page, `news-tab-${size.width}x${size.height}`)
      await expectAccessible(page)
      await expectTouchTargets(page)

      await page.locator('.home-page .article__item', { hasText: 'Nowe odcienie pomadek' }).click()
      await expect(page.locator('.modal-view .suggested .slide__name').first()).toBeVisible()
      await expect(page.locator('.modal-view .carousel__title')).toBeVisible()
      await settled(page)
      await saveScreen(page, `news-article-${size.width}x${size.height}`)
      await page.locator('.modal-view').evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
      await settled(page)
      await saveScreen(page, `news-article-foot-${size.width}x${size.height}`)
      await expectAccessible(page)
      await expectTouchTargets(page)
    })
  }
})
