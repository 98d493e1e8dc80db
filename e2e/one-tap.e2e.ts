import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { currentRoute, launch } from './support/app'
import { allRequestsSeen, recordRequests, type Method } from './support/backend'
import { OWN_VERSION } from './support/bridge'
import { holdRequests } from './support/held'
import { recordSystemBrowser, startOwnMember } from './support/own-member'
import { installShareSheet, sharedTexts } from './support/share-sheet'
import { expectTab } from './support/shell'

// A quick double tap, as a finger that lands twice: every action that sends a request, or opens
// something, takes it as one tap.

/** The second tap of a quick double tap lands this long after the first. */
const SECOND_TAP_MS = 90

async function doubleTap(page: Page, control: Locator): Promise<void> {
  // The busy overlay of the screen's own loading would take the taps.
  await expect(page.locator('.loader')).toHaveCount(0)
  await control.scrollIntoViewIfNeeded()
  // The middle of its first box: a link in a sentence may run over two lines, and the middle of
  // the whole would fall between them.
  const { x, y } = await control.evaluate((element) => {
    const first = element.getClientRects()[0]
    return { x: first.left + first.width / 2, y: first.top + first.height / 2 }
  })
  await page.mouse.click(x, y)
  await page.waitForTimeout(SECOND_TAP_MS)
  await page.mouse.click(x, y)
}

type Effect = { request: string; method: Method } | 'system browser' | 'share sheet'

interface Action {
  name: string
  effect: Effect
  /** Brings the member to the control and gives it. */
  control(page: Page): Promise<Locator>
}

/** A tile of the whole collection: every page loaded, so no page load takes a tap meanwhile. */
async function collectionTile(page: Page, name: string): Promise<Locator> {
  await launch(page, '/main/collection')
  await expectTab(page, 'Kolekcja')
  const tiles = page.locator('.collection-page .grid__item')
  await expect(tiles.first()).toBeVisible()
  await page.locator('.view-frame').evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
  await expect(tiles).toHaveCount(7)
  return tiles.filter({ hasText: name })
}

async function cartPage(page: Page): Promise<Locator> {
  await launch(page, '/main/cart')
  await expectTab(page, 'Koszyk')
  await expect(page.locator('.cart-page .grid-cart__item').first()).toBeVisible()
  return page.locator('.cart-page')
}

/** The article with products, reached from the news tab. */
async function suggestedProducts(page: Page): Promise<Locator> {
  await launch(page, '/main/home')
  await page.locator('.home-page .article__item', { hasText: 'Nowe odcienie pomadek' }).click()
  const carousel = page.locator('.modal-view .suggested').first()
  await expect(carousel.locator('.slide__name').first()).toBeVisible()
  return carousel.locator('.carousel-slide').first()
}

/** A screen of the side menu, reached through the main frame, which loads the profile first. */
async function fromMainFrame(page: Page, path: string): Promise<void> {
  await launch(page, '/main/home')
  await expect(page.locator('.home-page .article__item').first()).toBeVisible()
  await page.evaluate((target) => (window.location.hash = `#${target}`), path)
  await expect.poll(() => currentRoute(page).path).toBe(path)
}

/** An Android phone, where an article's links open in the system browser. */
async function onAndroid(page: Page): Promise<void> {
  await page.addInitScript((version) => {
    const device = { platformName: () => 'Android', installedVersion: () => Promise.resolve(version) }
    window.clubPhoneBridge = { ...window.clubPhoneBridge, device }
  }, OWN_VERSION)
}

/** The article with a call to action and a shop link in its text, reached from the news tab. */
async function newsArticle(page: Page): Promise<Locator> {
  await onAndroid(page)
  await launch(page, '/main/home')
  await page.locator('.home-page .article__item', { hasText: 'Nowe odcienie pomadek' }).click()
  const article = page.locator('.modal-view')
  await expect(article.locator('h1')).toBeVisible()
  return article
}

const ACTIONS: Action[] = [
  {
    name: "the collection's add to cart",
    effect: { request: 'cart/add', method: 'POST' },
    control: async (page) => (await collectionTile(page, 'Krem na dzień')).getByRole('button', { name: 'Dodaj do koszyka' }),
  },
  {
    name: "the collection's remove",
    effect: { request: 'products/manual/remove', method: 'POST' },
    control: async (page) => (await collectionTile(page, 'Pomadka matowa')).getByRole('button', { name: 'Usuń' }),
  },
  {
    name: "the cart's remove",
    effect: { request: 'cart/remove', method: 'POST' },
    control: async (page) => (await cartPage(page)).getByRole('button', { name: 'Usuń z koszyka' }).first(),
  },
  {
    name: 'the basket handover',
    effect: 'system browser',
    control: async (page) => (await cartPage(page)).getByRole('button', { name: 'Przejdź do zamówienia w sklepie' }),
  },
  {
    name: "a suggested product's add to cart",
    effect: { request: 'cart/add', method: 'POST' },
    control: async (page) => (await suggestedProducts(page)).locator('.btn-carousel'),
  },
  {
    name: "a suggested product's shop page",
    effect: 'system browser',
    control: async (page) => (await suggestedProducts(page)).locator('.image-product'),
  },
  {
    name: "the product search's add",
    effect: { request: 'products/manual/add', method: 'POST' },
    control: async (page) => {
      await launch(page, '/main/collection')
      await page.getByRole('searchbox', { name: 'Szukaj produktu' }).fill('pomadka')
      await page.getByRole('button', { name: 'Szukaj', exact: true }).click()
      return page.locator('.search-modal__results .result').first().getByRole('button', { name: 'Dodaj' })
    },
  },
  {
    name: "a news article's call to action",
    effect: 'system browser',
    control: async (page) => (await newsArticle(page)).locator('.btn-news'),
  },
  {
    name: "a shop link in an article's text",
    effect: 'system browser',
    control: async (page) => (await newsArticle(page)).getByRole('link', { name: 'sklepie VELMORA' }),
  },
  {
    name: 'the contact form',
    effect: { request: 'contact', method: 'POST' },
    control: async (page) => {
      await launch(page, '/help')
      await expect(page.locator('#contact-email')).toHaveValue(/@/)
      await page.getByLabel('Wiadomość').fill('Czy mogę połączyć dwie karty?')
      return page.getByRole('button', { name: 'Wyślij wiadomość' })
    },
  },
  {
    name: 'the invitation',
    effect: 'share sheet',
    control: async (page) => {
      await fromMainFrame(page, '/invite-friend')
      return page.getByRole('button', { name: 'Udostępnij zaproszenie' })
    },
  },
  {
    name: 'the push switch',
    effect: { request: 'notifications/settings', method: 'PUT' },
    control: async (page) => {
      await launch(page, '/settings')
      const toggle = page.getByRole('switch', { name: 'Chcę dostawać powiadomienia push' })
      await expect(toggle).toBeChecked()
      return toggle
    },
  },
  {
    name: 'the bottom banner',
    effect: 'system browser',
    control: async (page) => {
      await launch(page, '/main/home')
      return page.locator('.bottom-banner--link')
    },
  },
  {
    name: "the side menu's social link",
    effect: 'system browser',
    control: async (page) => {
      await launch(page, '/main/home')
      await page.getByRole('button', { name: 'Menu' }).click()
      const link = page.getByRole('link', { name: 'Facebook' })
      await expect(link).toBeInViewport()
      return link
    },
  },
  {
    name: "a consent's document",
    effect: 'system browser',
    control: async (page) => {
      await launch(page, '/account/edit')
      const link = page.getByRole('link', { name: 'Przeczytaj regulamin' })
      await expect(link).toHaveAttribute('href', /regulamin/)
      return link
    },
  },
]

test.describe('a quick double tap', () => {
  for (const action of ACTIONS) {
    test(`on ${action.name} acts once`, async ({ page }) => {
      await startOwnMember(page)
      const opened = await recordSystemBrowser(page)
      await installShareSheet(page)
      const { effect } = action
      if (typeof effect === 'object') {
        // The first tap's request is still under way when the second tap lands.
        const held = await holdRequests(page, effect.request, effect.method)
        const sent = recordRequests(page, effect.request, effect.method)
        await doubleTap(page, await action.control(page))
        await held.requested
        await allRequestsSeen(page)
        expect(sent.count()).toBe(1)
        held.release()
      } else {
        await doubleTap(page, await action.control(page))
        const done = effect === 'system browser' ? await opened() : await sharedTexts(page)
        expect(done).toHaveLength(1)
      }
    })
  }
})
