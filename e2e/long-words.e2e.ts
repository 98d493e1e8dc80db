import { type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { settled } from './support/articles'
import { launch } from './support/app'
import { answerWithJson, withoutNotifications } from './support/backend'
import { PHONE_SIZES } from './support/axe'
import { LONG_WORD, textsSticking, withLongWords } from './support/long-words'
import { startSignedIn } from './support/members'
import { saveScreen } from './support/screens'

// Names and titles as long as a member may meet them: a long word breaks inside its tile, slide
// or row on every phone, where it would otherwise be cut off at the box's edge.

/** Every tile, slide and row that holds a name or a title. */
const BOXES = '.carousel-slide, .grid__item, .grid-cart__item, .article__item, .result, .notification'

interface Screen {
  name: string
  open(page: Page): Promise<void>
}

async function openTab(page: Page, path: string, box: string): Promise<void> {
  await launch(page, path)
  await expect(page.locator(box).first()).toBeVisible()
}

async function openArticle(page: Page, tab: string, list: string, title: string): Promise<void> {
  await openTab(page, tab, `${list} .article__item`)
  await page.locator(`${list} .article__item`, { hasText: title }).click()
  await expect(page.locator('.modal-view .carousel-slide').first()).toBeVisible()
}

const SCREENS: Screen[] = [
  { name: 'collection', open: (page) => openTab(page, '/main/collection', '.grid__item') },
  { name: 'shop', open: (page) => openTab(page, '/main/catalog', '.grid__item') },
  { name: 'wish-list', open: (page) => openTab(page, '/favorites', '.grid__item') },
  { name: 'cart', open: (page) => openTab(page, '/main/cart', '.grid-cart__item') },
  { name: 'card', open: (page) => openTab(page, '/main/card', '.carousel-slide') },
  { name: 'news', open: (page) => openTab(page, '/main/home', '.article__item') },
  { name: 'inspirations', open: (page) => openTab(page, '/main/inspirations', '.article__item') },
  {
    name: 'gallery',
    open: async (page) => {
      await openTab(page, '/main/inspirations', '.article__item')
      await page.getByRole('link', { name: 'Galeria' }).click()
      await expect(page.locator('.gallery .grid__item').first()).toBeVisible()
    },
  },
  { name: 'inspiration-article', open: (page) => openArticle(page, '/main/inspirations', '.inspirations-page', 'Naturalny makijaż do biura') },
  { name: 'news-article', open: (page) => openArticle(page, '/main/home', '.home-page', 'Nowe odcienie pomadek') },
  {
    name: 'product-search',
    open: async (page) => {
      await openTab(page, '/main/collection', '.grid__item')
      await page.getByRole('searchbox', { name: 'Szukaj produktu' }).fill('pomadka')
      await page.getByRole('button', { name: 'Szukaj', exact: true }).click()
      await expect(page.locator('.result').first()).toBeVisible()
    },
  },
  {
    name: 'notification-popup',
    open: async (page) => {
      // An address is the longest word a message may hold.
      const notification = {
        id: 903,
        type: 'info',
        title: `Nowości dla ${LONG_WORD}`,
        message: 'Szczegóły promocji: https://sklep.velmora.example/promocje/podwojne-punkty-za-pielegnacje.html',
      }
      await answerWithJson(page, 'notifications', { items: [notification] })
      await answerWithJson(page, 'notifications/seen', {}, 'PUT')
      await openTab(page, '/main/home', '.notification')
    },
  },
]

test.describe('long words', () => {
  test.beforeEach(async ({ page, request }) => {
    await withLongWords(page)
    await withoutNotifications(page)
    await startSignedIn(page, request)
  })

  for (const screen of SCREENS) {
    test(`break inside their boxes on the ${screen.name} screen at every phone size`, async ({ page }) => {
      await page.setViewportSize(PHONE_SIZES[0])
      await screen.open(page)
      await settled(page)
      for (const size of PHONE_SIZES) {
        await page.setViewportSize(size)
        await expect.poll(() => textsSticking(page, BOXES), `at ${size.width}×${size.height}`).toEqual([])
        await saveScreen(page, `long-words-${screen.name}-${size.width}x${size.height}`)
      }
    })
  }
})

test('the suggested products of an article break a name too long for its slide, on the smallest phone', async ({ page, request }) => {
  await page.setViewportSize(PHONE_SIZES[0])
  await withoutNotifications(page)
  await startSignedIn(page, request)
  await openArticle(page, '/main/inspirations', '.inspirations-page', 'Naturalny makijaż do biura')
  const name = page.locator('.suggested .slide__name', { hasText: 'Podkład rozświetlający' })
  await name.scrollIntoViewIfNeeded()
  await settled(page)
  expect(await name.evaluate((heading) => heading.scrollWidth - heading.clientWidth)).toBe(0)
  expect(await textsSticking(page, '.suggested .carousel-slide')).toEqual([])
  await saveScreen(page, 'long-words-suggested-products-320x568')
})
