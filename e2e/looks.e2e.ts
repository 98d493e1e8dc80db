/*
 * Opens the sign-in, card, barcode, discount and bonus screens at the phone sizes, saves pictures
 * of them and runs the accessibility and touch-target checks. SCREENS pairs a name with an open
 * function that must leave the screen at rest, since pictures and measurements taken mid-animation
 * would vary from run to run. The helpers build on each other: openFromCard starts from
 * cardAtRest, and the sign-in variants install their shell before openSignIn launches the app.
 * Later tests cover behaviour that a picture cannot show, such as where a tap lands.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { currentRoute, launch, seedStorage } from './support/app'
import { isApiRequest, withoutNotifications } from './support/backend'
import { PHONE_SIZES, expectAccessible, expectTouchTargets } from './support/axe'
import { carousel, expectImageShown, openCard, startWithCard, watchNetwork } from './support/card'
import { saveScreen } from './support/screens'
import { DEMO_MEMBER } from './support/members'
import { installSignInShell } from './support/sign-in-bridge'

// Every screen a member meets first, at each phone size: a picture for a person to look over,
// then axe's findings and the size of every control a finger must hit.

interface Screen {
  /**
   * Goes into the test's title and the names of its pictures, so it has to be unique within
   * SCREENS.
   */
  name: string
  open(page: Page, request: APIRequestContext): Promise<void>
}

/**
 * Storage and the notification answer come before the launch, because the app starts with them.
 * Callers that need a native shell must install it before calling this.
 */
async function openSignIn(page: Page): Promise<void> {
  await seedStorage(page, { first_visit: 'false' })
  await withoutNotifications(page)
  await launch(page, '/login')
  await expect(page.getByRole('heading', { name: 'Zaloguj się do klubu' })).toBeVisible()
}

/** The card with its carousels filled and the busy overlay gone. */
async function cardAtRest(page: Page, request: APIRequestContext): Promise<void> {
  await withoutNotifications(page)
  await startWithCard(page, request)
  // The watcher starts before the card opens, so requests sent during loading are counted too.
  const network = watchNetwork(page)
  await openCard(page)
  await expect(carousel(page, 'Rabaty do aktywowania')).toBeVisible()
  await expect(carousel(page, 'Bonusy')).toBeVisible()
  // The carousels can be visible while pictures are still loading, so both the network and the
  // overlay are waited for.
  await network.settled()
  await expect(page.locator('.loader')).toHaveCount(0)
}

/** Opens a detail screen from the card the way a member taps it, and waits for its picture. */
async function openFromCard(page: Page, request: APIRequestContext, list: string, path: string): Promise<void> {
  await cardAtRest(page, request)
  // The app keeps its route in the hash, so the link is found by "#" plus the path. Searching
  // inside the named carousel leaves out links to the same screen elsewhere on the card.
  await carousel(page, list).locator(`a[href="#${path}"]`).click()
  await expect.poll(() => currentRoute(page).path).toBe(path)
  await expectImageShown(page.locator('.modal-view .image__container img'))
}

/** Past the modal frame's appear animation, so nothing moves any more. */
async function frameAtRest(page: Page): Promise<void> {
  // The subtree option counts animations of the layer's descendants as well as its own; zero means
  // none is running or pending.
  await expect.poll(() => page.locator('.modal-layer').evaluate((layer) => layer.getAnimations({ subtree: true }).length)).toBe(0)
}

/** The sign-in screen as three kinds of phone show it. */
const SIGN_IN_SCREENS = [
  { name: 'sign-in', open: (page: Page) => openSignIn(page), buttons: 1 },
  {
    name: 'sign-in-android-facebook',
    open: async (page: Page) => {
      // The shell must be in place before the launch, as the Facebook button depends on it. The
      // wait below proves the button arrived before anything is measured.
      await installSignInShell(page, { platformName: 'Android', facebook: { login: 'cancelled' } })
      await openSignIn(page)
      await expect(page.getByRole('button', { name: 'Zaloguj się przez Facebook' })).toBeVisible()
    },
    buttons: 2,
  },
  {
    name: 'sign-in-ios-facebook-apple',
    open: async (page: Page) => {
      // With Facebook and Apple both offered, three buttons are expected, the figure the fitting
      // test below compares with.
      await installSignInShell(page, { platformName: 'iOS', facebook: { login: 'cancelled' }, apple: { signIn: 'cancelled' } })
      await openSignIn(page)
      await expect(page.getByRole('button', { name: 'Zaloguj się przez Apple' })).toBeVisible()
    },
    buttons: 3,
  },
]

/** Scrolls whichever container the screen scrolls in to its end, to look at what comes last. */
async function scrollToEnd(page: Page): Promise<void> {
  // Three candidates are tried because screens differ in what scrolls. A missing one is null and
  // skipped, and one with nothing to scroll stays where it is.
  await page.evaluate(() => {
    for (const scroller of [document.querySelector('.view-frame'), document.querySelector('.modal-view'), document.scrollingElement]) {
      scroller?.scrollTo(0, scroller.scrollHeight)
    }
  })
}

/**
 * The sign-in entries fit the Screen type although they carry a button count and their open
 * functions take the page alone.
 */
const SCREENS: Screen[] = [
  ...SIGN_IN_SCREENS,
  {
    name: 'sign-in-empty-fields',
    open: async (page) => {
      await openSignIn(page)
      await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click()
      // Two groups in error: the empty e-mail and the empty password.
      await expect(page.locator('.form-group--error')).toHaveCount(2)
    },
  },
  {
    name: 'sign-in-refused',
    open: async (page) => {
      await openSignIn(page)
      await page.getByLabel('E-mail').fill(DEMO_MEMBER.login)
      // A known member with a wrong password, so the form itself is valid and the refusal comes
      // from the answer to the sign-in.
      await page.getByLabel('Hasło', { exact: true }).fill('Nie-to-haslo1')
      await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click()
      await expect(page.getByRole('alert')).toHaveText('Ups... Niepoprawny e-mail lub hasło')
      // Waits for the alert bar to stop moving, so the picture and the checks see it in its final
      // place.
      await expect.poll(() => page.locator('.alert').evaluate((bar) => bar.getAnimations().length)).toBe(0)
    },
  },
  { name: 'card', open: cardAtRest },
  {
    name: 'barcode',
    open: async (page, request) => {
      await cardAtRest(page, request)
      await page.locator('.card__barcode-link').click()
      await expect(page.locator('.modal-view .barcode-screen__image')).toBeVisible()
      await frameAtRest(page)
    },
  },
  {
    name: 'discount',
    open: async (page, request) => {
      await openFromCard(page, request, 'Rabaty do aktywowania', '/main/card/discount/23')
      await frameAtRest(page)
    },
  },
  {
    name: 'discount-active',
    open: async (page, request) => {
      await openFromCard(page, request, 'Twoje aktywne rabaty', '/main/card/discount/active/31')
      // An active discount shows a barcode besides its picture, and openFromCard waits only for
      // the picture.
      await expectImageShown(page.locator('.modal-view img.barcode'))
      await frameAtRest(page)
    },
  },
  {
    name: 'bonus',
    open: async (page, request) => {
      await openFromCard(page, request, 'Bonusy', '/main/card/bonus/1')
      await frameAtRest(page)
    },
  },
]

for (const size of PHONE_SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    // Set for the whole group, so the page has this size from the start and the app never lays out
    // at another one first.
    test.use({ viewport: size })

    for (const screen of SCREENS) {
      test(`the ${screen.name} screen finds nothing for axe and offers a finger room on every control`, async ({ page, request }) => {
        await screen.open(page, request)
        await saveScreen(page, `looks-${screen.name}-${size.width}x${size.height}`)
        // The second picture shows what the first one cuts off. The checks below then run with the
        // screen scrolled to its end.
        await scrollToEnd(page)
        await saveScreen(page, `looks-${screen.name}-${size.width}x${size.height}-end`)

        await expectAccessible(page)
        await expectTouchTargets(page)
      })
    }
  })
}

/** How many lines the text of an element is laid out on. */
function lineCount(element: Locator): Promise<number> {
  // One line can give several rectangles when the text is split among nested elements, so the
  // distinct tops are counted and not the rectangles. Rounding merges tiny differences: tops of
  // 100.2, 100.4 and 118 become 100, 100 and 118, which makes two lines.
  return element.evaluate((node) => {
    const range = document.createRange()
    range.selectNodeContents(node)
    return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size
  })
}

/**
 * The lower edge in viewport coordinates: y 500 with height 40 gives 540. An element without a box
 * throws, so a missing element cannot pass as a position.
 */
async function bottomOf(element: Locator): Promise<number> {
  const box = await element.boundingBox()
  if (box === null) throw new Error('Nothing to measure')
  return box.y + box.height
}

test.describe('the sign-in screen on small phones', () => {
  // Up to three sign-in buttons fit above the tab bar from 375×667 on; on the smallest phone the
  // e-mail and Facebook buttons do, and Apple's third makes the screen scroll.
  const cases = [
    { size: { width: 320, height: 568 }, fitting: ['sign-in', 'sign-in-android-facebook'] },
    { size: { width: 375, height: 667 }, fitting: SIGN_IN_SCREENS.map(({ name }) => name) },
  ]
  for (const { size, fitting } of cases) {
    for (const screen of SIGN_IN_SCREENS) {
      // Chooses both the wording of the title and whether the check before scrolling runs.
      const fits = fitting.includes(screen.name)
      test(`at ${size.width}×${size.height} the ${screen.name} screen ${fits ? 'fits above the tab bar' : 'scrolls clear of the tab bar'}, each button on one line`, async ({ page }) => {
        await page.setViewportSize(size)
        await screen.open(page)
        const newAccount = page.getByRole('link', { name: 'Załóż konto' })
        const tabBar = page.locator('.navbar')
        await expect(tabBar).toBeVisible()

        const buttons = page.locator('.login-actions .btn')
        // The count is settled first, because all() below does not wait and would let a late
        // button go unmeasured.
        await expect(buttons).toHaveCount(screen.buttons)
        // The button's own text serves as the message, so a failure tells which label wrapped.
        for (const button of await buttons.all()) expect(await lineCount(button), await button.innerText()).toBe(1)

        // Without a box the bar's top counts as 0, and a link visible on the page then fails the
        // comparison.
        const barTop = (await tabBar.boundingBox())?.y ?? 0
        // The order matters: a fitting screen is measured before anything scrolls. After the
        // scroll every variant must have its last link clear of the bar.
        if (fits) expect(await bottomOf(newAccount)).toBeLessThanOrEqual(barTop)
        await scrollToEnd(page)
        expect(await bottomOf(newAccount)).toBeLessThanOrEqual(barTop)
      })
    }
  }
})

declare global {
  interface Window {
    /** The addresses the app asked the system browser to open, oldest first. */
    e2eOpened?: string[]
  }
}

test.describe('the bottom banner', () => {
  test('opens its link from anywhere on the bar but its close button, which only closes it', async ({ page, request }) => {
    // Each spot is a tap of its own: the test moves the page's clock past the opening before the next.
    await page.clock.install()
    // Init scripts run before the page's own scripts, so window.open is already replaced when the
    // app loads. The list lives in the page and starts empty again with each document.
    await page.addInitScript(() => {
      const opened: string[] = []
      window.e2eOpened = opened
      window.open = (url) => {
        opened.push(String(url))
        // Null is also what a browser returns when it opens no window.
        return null
      }
    })
    await cardAtRest(page, request)
    const bar = page.locator('.bottom-banner')
    const close = page.locator('.bottom-banner--button')
    const box = await bar.boundingBox()
    const closeBox = await close.boundingBox()
    if (box === null || closeBox === null) throw new Error('Nothing to measure')
    // Reads the list afresh at each call, since it lives in the page and not in the test.
    const opened = () => page.evaluate(() => window.e2eOpened ?? [])

    const middle = box.y + box.height / 2
    // A point near the top left corner, the centre of the bar, and one 2 px to the left of the
    // close button near the bottom edge.
    const spots = [
      { x: box.x + 2, y: box.y + 2 },
      { x: box.x + box.width / 2, y: middle },
      { x: closeBox.x - 2, y: box.y + box.height - 2 },
    ]
    for (const [index, spot] of spots.entries()) {
      await page.mouse.click(spot.x, spot.y)
      // The count must match exactly: after the second tap it has to be 2, so a tap that opens
      // nothing fails.
      await expect.poll(async () => (await opened()).length, `tap at ${spot.x},${spot.y}`).toBe(index + 1)
      await page.clock.fastForward(1000)
    }
    // Compares the path alone, leaving the host and query of the address open.
    expect(new URL((await opened())[0]).pathname).toBe('/promocje/zimowa-wyprzedaz.html')

    // Taps 2 px inside the right edge of the close button, to show that its outer part closes the
    // banner too.
    await page.mouse.click(closeBox.x + closeBox.width - 2, middle)
    await expect(bar).toBeHidden()
    // Still three: closing the banner has not opened the link a fourth time.
    expect(await opened()).toHaveLength(spots.length)
  })
})

test.describe('the discount screen', () => {
  const cases = [
    { name: 'a discount on offer', list: 'Rabaty do aktywowania', path: '/main/card/discount/23', id: 23 },
    { name: "one of the member's active discounts", list: 'Twoje aktywne rabaty', path: '/main/card/discount/active/31', id: 31 },
  ]
  for (const { name, list, path, id } of cases) {
    test(`tells until when ${name} is valid, as the list gave it`, async ({ page, request }) => {
      const answers: { id: number; validTo?: string }[] = []
      // Listens before the card opens, because the lists are fetched while it loads. The expected
      // date thus comes from the answer the app itself received.
      page.on('response', async (answer) => {
        // Filtered before parsing, since other answers, such as pictures, are not JSON.
        if (!isApiRequest(answer.request(), 'discounts')) return
        const body = (await answer.json()) as { items?: { id: number; validTo?: string }[] }
        // An answer without items adds nothing.
        answers.push(...(body.items ?? []))
      })
      await openFromCard(page, request, list, path)

      const validTo = answers.find((entry) => entry.id === id)?.validTo
      // A discount missing from the answers gives undefined and fails here, before the date is
      // taken apart.
      expect(validTo, 'the end date in the list').toMatch(/^\d{4}-\d{2}-\d{2}$/)
      // The parts stay text, so leading zeros survive and no time zone can move the day: a month
      // given as 04 is expected as 04.
      const [year, month, day] = String(validTo).split('-')
      await expect(page.locator('.modal-view article')).toContainText(`Ważny do ${day}.${month}.${year}`)
    })
  }
})

test('the header splits the strip of its two right-hand buttons halfway, so each gets a finger-wide share', async ({ page, request }) => {
  await cardAtRest(page, request)
  const header = await page.locator('.header').boundingBox()
  if (header === null) throw new Error('Nothing to measure')
  // Tapping at half the header's height leaves the horizontal distance as the one thing that
  // varies.
  const middle = header.y + header.height / 2
  const right = header.x + header.width
  const spots = [
    { from: 2, path: '/favorites' },
    { from: 48, path: '/favorites' },
    { from: 56, path: '/main/cart' },
    { from: 100, path: '/main/cart' },
  ]
  // Distances run leftwards from the header's right edge: with that edge at 320, the taps at 48
  // and 56 land on x 272 and 264. The border between the two buttons must lie between them, while
  // 2 and 100 probe the outer ends of the strip.
  for (const { from, path } of spots) {
    await page.mouse.click(right - from, middle)
    await expect.poll(() => currentRoute(page).path, `a tap ${from} px from the right`).toBe(path)
    // Returns to the card so that the next tap meets the same header again, and the overlay must
    // be gone by then or it could take the tap.
    await page.goBack()
    await expect.poll(() => currentRoute(page).path).toBe('/main/card')
    await expect(page.locator('.loader')).toHaveCount(0)
  }
})
