/*
 * Covers the card tab, its barcode screen and the activation of discounts, online and offline.
 * Most activation tests answer the request themselves, so the shared backend keeps its state; the
 * one that really spends points runs on a backend of its own. An activation, accepted or refused,
 * ends in the same place: a message bar over a card reached with reload=true. Network watchers are
 * attached before the card is opened, so that waiting for them includes its first requests. The
 * last group saves pictures and compares nothing with an earlier one.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { currentRoute, readGetter, readStorage } from './support/app'
import { allRequestsSeen, isApiRequest, recordRequests, withoutNotifications } from './support/backend'
import {
  BARCODE_DATA_PREFIX,
  DEMO_CARD_NUMBER,
  alertBar,
  answerActivations,
  cardBarcode,
  cardListFirstPages,
  cardNumber,
  carousel,
  discountLink,
  expectImageShown,
  isGetWith,
  openCard,
  startWithCard,
  storeSession,
  watchNetwork,
  type ActivationAnswer,
} from './support/card'
import { DEMO_MEMBER } from './support/members'
import { useOwnBackend } from './support/own-backend'
import { saveScreen } from './support/screens'
import { expectTab, tabLink } from './support/shell'

const ACTIVATED = 'Rabat został aktywowany'

// The demo member can never afford discount 23, so no test, whatever it does to the shared
// backend, turns it active: its screen always offers the activation.
const STUBBED_DISCOUNT = { id: 23, title: 'Rabat 25% na pielęgnację' }

/** Opens a discount on offer from the card's carousel, the way a member taps it. */
async function openDiscount(page: Page, discount: { id: number; title: string }): Promise<void> {
  // The tap, the route and the heading are checked in turn, so a caller may use the screen's
  // buttons straight after this returns.
  await discountLink(page, discount.id).click()
  await expect.poll(() => currentRoute(page).path).toBe(`/main/card/discount/${discount.id}`)
  await expect(page.locator('.modal-view h2')).toHaveText(discount.title)
}

function activateButton(page: Page) {
  return page.getByRole('button', { name: 'Aktywuj rabat' })
}

async function expectBackOnReloadedCard(page: Page): Promise<void> {
  // The query is part of the check: a plain step back would give the same path without
  // reload=true, and the card's lists would not be known to load afresh.
  await expect.poll(() => currentRoute(page)).toEqual({ path: '/main/card', query: { reload: 'true' } })
  await expectTab(page, 'Karta')
}

test.describe('the card tab', () => {
  test.beforeEach(async ({ page }) => {
    await withoutNotifications(page)
  })

  test("shows the member's own barcode as an SVG picture, with her card number", async ({ page, request }) => {
    await startWithCard(page, request)
    // Registered before the card opens and awaited after, so that the profile answer the card is
    // drawn from is the one compared.
    const profile = page.waitForResponse((answer) => isApiRequest(answer.request(), 'profile'))

    await openCard(page)

    const { barcode } = (await (await profile).json()) as { barcode: string }
    const src = await cardBarcode(page).getAttribute('src')
    expect(src?.startsWith(BARCODE_DATA_PREFIX)).toBe(true)
    // The picture has to be exactly the barcode of the profile behind the data prefix, not merely
    // some SVG.
    expect(src).toBe(`${BARCODE_DATA_PREFIX}${barcode}`)
    // The decoded text may open with an XML declaration, but an svg tag must follow. The class
    // after the name wants a space or a closing bracket, so a longer tag name starting with svg
    // does not pass.
    expect(Buffer.from(barcode, 'base64').toString('utf8')).toMatch(/^(<\?xml[^>]*>\s*)?<svg[\s>]/)
    await expect(cardNumber(page)).toHaveText(DEMO_CARD_NUMBER)
  })

  test('offline, the card keeps its barcode and number, and its barcode screen still opens', async ({ page, context, request }) => {
    await startWithCard(page, request)
    // Watching starts before the card opens; the wait below could otherwise overlook requests
    // already under way.
    const network = watchNetwork(page)
    await openCard(page)
    const src = await cardBarcode(page).getAttribute('src')
    // What the card fetches in the background, the barcode screen among it, has arrived.
    await network.settled()

    await context.setOffline(true)
    // The app learns of the lost connection on its own time. Until its status reads 0, the checks
    // below would still describe the online card.
    await expect.poll(() => readGetter(page, 'auth/networkStatus')).toBe(0)

    await expectTab(page, 'Karta')
    await expectImageShown(cardBarcode(page))
    await expect(cardNumber(page)).toHaveText(DEMO_CARD_NUMBER)
    // This counts once and does not retry, so an offline screen that is up at this moment fails
    // the test even if it would vanish later.
    expect(await page.locator('.offline-screen').count()).toBe(0)

    await page.locator('.card__barcode-link').click()

    await expect.poll(() => currentRoute(page).path).toBe('/main/card/barcode')
    const image = page.locator('.modal-view .barcode-screen__image')
    await expect(image).toBeVisible()
    // The picture sits in an SVG image element, so its source is in href. It must equal the source
    // read while online, which shows that the same barcode is drawn without a network.
    expect(await image.locator('image').getAttribute('href')).toBe(src)
    await expect(page.locator('.modal-view .barcode-screen__number')).toHaveText(DEMO_CARD_NUMBER)
    expect(await page.locator('.offline-screen').count()).toBe(0)

    await page.getByRole('button', { name: 'Wstecz' }).click()

    await expectTab(page, 'Karta')
    await expectImageShown(cardBarcode(page))
  })

  test('the barcode screen shows the whole barcode, turned along the screen height and centred', async ({ page, request }) => {
    await startWithCard(page, request)
    await openCard(page)
    await page.locator('.card__barcode-link').click()
    const image = page.locator('.modal-view .barcode-screen__image')
    await expect(image).toBeVisible()
    // Past the appear animation: the frame no longer moves.
    await expect.poll(() => page.locator('.modal-view').evaluate((frame) => frame.getAnimations({ subtree: true }).length)).toBe(0)

    const viewport = page.viewportSize()
    const header = await page.locator('.modal-layer > .header').boundingBox()
    const turned = await page.locator('.barcode--rotate').boundingBox()
    const bars = await image.boundingBox()
    const number = await page.locator('.barcode-screen__number').boundingBox()
    // boundingBox gives null for an element that is not visible. Stopping here keeps the
    // comparisons below on real numbers.
    if (viewport === null || header === null || turned === null || bars === null || number === null) throw new Error('Nothing to measure')

    // Turned: the bars run across the screen, so the picture is taller than wide.
    expect(bars.height).toBeGreaterThan(bars.width)
    // The band left for the barcode: from the foot of the header to the foot of the screen.
    const below = { top: header.y + header.height, bottom: viewport.height }
    // Both boxes must lie wholly inside that band; the label in each check tells which box and
    // which edge went over.
    for (const [name, box] of [['barcode', bars], ['number', number]] as const) {
      expect(box.x, `${name} left`).toBeGreaterThanOrEqual(0)
      expect(box.x + box.width, `${name} right`).toBeLessThanOrEqual(viewport.width)
      expect(box.y, `${name} top`).toBeGreaterThanOrEqual(below.top)
      expect(box.y + box.height, `${name} bottom`).toBeLessThanOrEqual(below.bottom)
    }
    // Compares centres, with 2 px allowed for rounding. On a 360×640 screen with a 48 px header
    // the block's centre belongs at 180 across and (48 + 640) / 2 = 344 down.
    expect(Math.abs(turned.x + turned.width / 2 - viewport.width / 2), 'across').toBeLessThanOrEqual(2)
    expect(Math.abs(turned.y + turned.height / 2 - (below.top + below.bottom) / 2), 'along').toBeLessThanOrEqual(2)
    // The block runs the screen's height below the header, and the bars fill it but its two free ends.
    expect(Math.abs(turned.height - (viewport.height - 48)), 'block length').toBeLessThanOrEqual(1)
    // Each free end takes 40 px: on that same screen the block is 640 - 48 = 592 long and the bars
    // 592 - 80 = 512.
    expect(Math.abs(bars.height - (turned.height - 2 * 40)), 'bars length').toBeLessThanOrEqual(1)
  })

  test('offline, tapping a tab not opened yet shows the offline screen', async ({ page, context, request }) => {
    await startWithCard(page, request)
    const network = watchNetwork(page)
    await openCard(page)
    // The card's own requests finish first, so the offline screen that follows belongs to the tab
    // tapped and not to a card cut off halfway.
    await network.settled()
    await context.setOffline(true)
    await expect.poll(() => readGetter(page, 'auth/networkStatus')).toBe(0)

    await tabLink(page, 'Aktualności').click()

    await expect(page.locator('.offline-screen')).toBeVisible()
    // The route does change to the tapped tab; the offline screen stands in for its content
    // without sending the member elsewhere.
    expect(currentRoute(page).path).toBe('/main/home')
  })
})

test.describe('activating a discount', () => {
  test.beforeEach(async ({ page }) => {
    await withoutNotifications(page)
  })

  test('a successful activation is announced and returns to the card, which loads its lists afresh', async ({ page, request }) => {
    const { customerId } = await startWithCard(page, request)
    // Set up before the card opens, so the activation cannot reach the backend.
    await answerActivations(page, { status: 200 })
    await openCard(page)
    await openDiscount(page, STUBBED_DISCOUNT)

    // The browser reports requests in the order it sends them, so a list page reported after
    // the activation was asked after it.
    let activated = false
    // A set of names: a list asked for twice after the activation still counts once.
    const askedAfter = new Set<string>()
    const firstPages = cardListFirstPages(customerId)
    page.on('request', (sent) => {
      // The flag is raised before the list check, and list pages seen while it is down are
      // ignored, so the card's first loading cannot satisfy the test.
      if (isApiRequest(sent, `discount/${STUBBED_DISCOUNT.id}/use`)) activated = true
      const list = firstPages.find(({ resource, parameters }) => isGetWith(sent, resource, parameters))
      if (activated && list !== undefined) askedAfter.add(list.name)
    })

    await activateButton(page).click()

    await expect(alertBar(page)).toHaveText(ACTIVATED)
    await expect(alertBar(page)).toHaveClass(/alert--success/)
    await expectBackOnReloadedCard(page)
    // Both sides are sorted because the order in which the card asks for its lists does not
    // matter; what counts is that none is missing.
    await expect.poll(() => [...askedAfter].sort()).toEqual(firstPages.map(({ name }) => name).sort())
  })

  // An answer is either a status or the text 'no answer', which stands for a request that fails
  // without a response. Each case has its own message.
  const refusals: { name: string; answer: ActivationAnswer; message: string }[] = [
    { name: 'an expired discount (404)', answer: { status: 404 }, message: 'Rabat nie został aktywowany. Promocja wygasła' },
    {
      name: 'too few points (403)',
      answer: { status: 403 },
      message: 'Nie masz wystarczającej liczby punktów, aby aktywować ten rabat',
    },
    { name: 'no answer at all', answer: 'no answer', message: 'Rabat nie został aktywowany. Wystąpił błąd' },
  ]
  for (const { name, answer, message } of refusals) {
    test(`a refusal for ${name} is explained and the member, still signed in, is back on the card`, async ({ page, request }) => {
      // The token is kept to compare with the stored one at the end.
      const { token } = await startWithCard(page, request)
      await answerActivations(page, answer)
      await openCard(page)
      await openDiscount(page, STUBBED_DISCOUNT)

      await activateButton(page).click()

      // The message is checked first, then the way back, and last that the session survived.
      await expect(alertBar(page)).toHaveText(message)
      await expect(alertBar(page)).toHaveClass(/alert--error/)
      await expectBackOnReloadedCard(page)
      // Whatever else the refusal was going to set off, a sign-out among it, has run by the time
      // the card has loaded again.
      await expectImageShown(cardBarcode(page))
      await allRequestsSeen(page)
      // A sign-out would have removed the token, so finding the same one shows that the refusal
      // did not end the session.
      expect(await readStorage(page, 'access_token')).toBe(token)
      expect(currentRoute(page).path).toBe('/main/card')
    })
  }

  test('a discount the member can afford is activated by the backend and listed among her active ones', async ({ page }) => {
    // Her own backend: spending points is for good, and the shared one is there for the whole run.
    const backend = await useOwnBackend(page)
    await withoutNotifications(page)
    // The session comes from the same backend that will serve the page.
    await storeSession(page, await backend.signIn(DEMO_MEMBER))
    const affordable = { id: 21, title: 'Rabat 10% na wszystko' }
    await openCard(page)
    const active = carousel(page, 'Twoje aktywne rabaty')
    await expect(page.locator('.card__points strong')).toHaveText('1250')
    await expect(active).toBeVisible()
    // Checked after the carousel is visible; before that, a count of 0 would say nothing about its
    // content.
    expect(await active.getByRole('link', { name: affordable.title }).count()).toBe(0)

    await openDiscount(page, affordable)
    // Recording begins after the screen is open and before the tap, so the count at the end covers
    // this activation alone.
    const activations = recordRequests(page, `discount/${affordable.id}/use`)
    await activateButton(page).click()

    await expect(alertBar(page)).toHaveText(ACTIVATED)
    await expectBackOnReloadedCard(page)
    // Found by its address, which has the active part that the link of a discount on offer lacks;
    // the title is then compared with the one tapped.
    await expect(active.locator(`a[href="#/main/card/discount/active/${affordable.id}"]`)).toHaveText(affordable.title)
    // The points are read again from the reloaded card: 1250 before and 750 after, so this
    // discount cost 500.
    await expect(page.locator('.card__points strong')).toHaveText('750')
    // One tap must send one request, since a second could spend points again.
    expect(activations.count()).toBe(1)
  })
})

test.describe('pictures of the card for a person to look over', () => {
  test.beforeEach(async ({ page, request }) => {
    await withoutNotifications(page)
    await startWithCard(page, request)
  })

  /** The card with its carousels filled and the busy overlay gone. */
  async function cardAtRest(page: Page): Promise<void> {
    // Attached before the card opens, for the wait on the network below to include its first
    // requests.
    const network = watchNetwork(page)
    await openCard(page)
    await expect(carousel(page, 'Rabaty do aktywowania')).toBeVisible()
    await expect(carousel(page, 'Bonusy')).toBeVisible()
    await network.settled()
    // The busy overlay would cover the picture, so it has to be gone as the last condition.
    await expect(page.locator('.loader')).toHaveCount(0)
  }

  test('picture: the card tab', async ({ page }) => {
    await cardAtRest(page)

    await saveScreen(page, 'card')
  })

  test('picture: the barcode screen', async ({ page }) => {
    await cardAtRest(page)
    await page.locator('.card__barcode-link').click()
    await expect(page.locator('.modal-view .barcode-screen__image')).toBeVisible()

    await saveScreen(page, 'barcode')
  })

  test('picture: a discount screen', async ({ page }) => {
    await cardAtRest(page)
    await openDiscount(page, STUBBED_DISCOUNT)
    // Waits for the picture itself to be drawn, not just its element, so that the saved screen has
    // no empty frame.
    await expectImageShown(page.locator('.modal-view .image__container img'))
    await expect(activateButton(page)).toBeVisible()

    await saveScreen(page, 'discount')
  })
})
