/*
 * Opens screens that show names and titles and checks that long words stay inside their boxes as
 * the phone size changes. SCREENS holds one way of opening per screen, and the first group runs
 * them all with long words put into the data beforehand. Two further tests measure what the
 * general check does not cover: the inner layout of a cart row, and a suggested product whose
 * ordinary name is already too long for its slide.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { settled } from './support/articles'
import { launch } from './support/app'
import { answerWithJson, withoutNotifications } from './support/backend'
import { PHONE_SIZES } from './support/axe'
import { atEveryPhoneSize, boxOf } from './support/geometry'
import { LONG_WORD, textsSticking, withLongWords } from './support/long-words'
import { startSignedIn } from './support/members'
import { saveScreen } from './support/screens'

// Names and titles as long as a member may meet them: a long word breaks inside its tile, slide
// or row on every phone, where it would otherwise be cut off at the box's edge.

/** Every tile, slide and row that holds a name or a title. */
const BOXES = '.carousel-slide, .grid__item, .grid-cart__item, .article__item, .result, .notification'

interface Screen {
  name: string
  /**
   * Resolves once the screen's own content is visible. The measurements look for text that sticks
   * out, and a screen still empty would have none.
   */
  open(page: Page): Promise<void>
}

/**
 * Launches the app at the path and waits for the first box, which shows that the list has been
 * drawn.
 */
async function openTab(page: Page, path: string, box: string): Promise<void> {
  await launch(page, path)
  await expect(page.locator(box).first()).toBeVisible()
}

/**
 * Reaches the article by tapping its tile, as a member would. The list selector keeps the search
 * to one tab's page, and the title is matched as a substring of the tile's text.
 */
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
    // The gallery has no launch address here; it is reached through the link on the inspirations
    // tab.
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
    // The search starts from the collection tab, so the wait for .grid__item shows that tab is
    // ready before the query is typed.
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
      // This screen needs a notification although beforeEach has called withoutNotifications, so
      // both answers are registered here, ahead of the launch inside openTab.
      await answerWithJson(page, 'notifications', { items: [notification] })
      // Answers the PUT to the seen address, so showing the popup does not depend on the backend
      // knowing notification 903.
      await answerWithJson(page, 'notifications/seen', {}, 'PUT')
      await openTab(page, '/main/home', '.notification')
    },
  },
]

test.describe('long words', () => {
  test.beforeEach(async ({ page, request }) => {
    // The data has to be altered before the tests launch the app, or the screens would load their
    // usual names.
    await withLongWords(page)
    await withoutNotifications(page)
    await startSignedIn(page, request)
  })

  for (const screen of SCREENS) {
    test(`break inside their boxes on the ${screen.name} screen at every phone size`, async ({ page }) => {
      // The screen is opened once, at the first size, and then only resized, so the loop also
      // covers how an open screen adapts.
      await page.setViewportSize(PHONE_SIZES[0])
      await screen.open(page)
      await settled(page)
      for (const size of PHONE_SIZES) {
        await page.setViewportSize(size)
        // An empty list means no text sticks out. The check is polled because the layout may need
        // a moment after a resize, and the label names the size that failed.
        await expect.poll(() => textsSticking(page, BOXES), `at ${size.width}×${size.height}`).toEqual([])
        await saveScreen(page, `long-words-${screen.name}-${size.width}x${size.height}`)
      }
    })
  }
  test('make a cart row grow to hold its title, its title, price and remove button kept apart at every phone size', async ({ page }) => {
    await launch(page, '/main/cart')
    const rows = page.locator('.grid-cart__item')
    await atEveryPhoneSize(page, 'long-words-cart-rows', async (width) => {
      // A phone does not change width while a list shows: the rows are measured at this size.
      await page.reload()
      await expect(rows.first()).toBeVisible()
      // all() takes the rows present at that moment without waiting, which is why the first row is
      // awaited above.
      for (const row of await rows.all()) {
        const column = row.locator('.item__actions')
        // The difference is the height of content that does not fit: 130 px of content in a column
        // of 120 px gives 10 and fails.
        expect(await column.evaluate((element) => element.scrollHeight - element.clientHeight), 'clipped by the column').toBeLessThanOrEqual(0)
        const title = row.locator('.item__title')
        // Measures the drawn lines and not the element, since text can run past the box of its
        // element. The smallest top and the largest bottom over the line rectangles give the
        // extent of the text.
        const lines = await title.evaluate((element) => {
          const range = document.createRange()
          range.selectNodeContents(element)
          const drawn = Array.from(range.getClientRects())
          return { top: Math.min(...drawn.map((line) => line.top)), bottom: Math.max(...drawn.map((line) => line.bottom)) }
        })
        const box = await boxOf(title)
        // The 1 px allowance here and below absorbs fractional positions.
        expect(lines.top, 'title text above its box').toBeGreaterThanOrEqual(box.top - 1)
        expect(lines.bottom, 'title text below its box').toBeLessThanOrEqual(box.bottom + 1)
        const price = await boxOf(row.locator('.item__price'))
        const remove = await boxOf(row.getByRole('button', { name: 'Usuń z koszyka' }))
        // At every size the title must end before the price begins.
        expect(box.bottom).toBeLessThanOrEqual(price.top + 1)
        // Up to 320 px wide, the price must end above the button. On wider phones the title may
        // pass the button's top as long as it ends to the left of it: a title ending at 100 with
        // the button's top at 90 passes if its right edge is at most 1 px past the button's left.
        if (width <= 320) {
          expect(price.bottom).toBeLessThanOrEqual(remove.top + 1)
        } else {
          // The button stands in the column's bottom right corner, clear of the title.
          expect(box.bottom <= remove.top + 1 || box.right <= remove.left + 1).toBe(true)
        }
      }
    })
  })
})

// Stands outside the group above, so its beforeEach does not run and the names are the usual ones.
// It therefore does its own setup.
test('the suggested products of an article break a name too long for its slide, on the smallest phone', async ({ page, request }) => {
  await page.setViewportSize(PHONE_SIZES[0])
  await withoutNotifications(page)
  await startSignedIn(page, request)
  await openArticle(page, '/main/inspirations', '.inspirations-page', 'Naturalny makijaż do biura')
  const name = page.locator('.suggested .slide__name', { hasText: 'Podkład rozświetlający' })
  await name.scrollIntoViewIfNeeded()
  await settled(page)
  // Any width beyond the visible one would mean a word that did not break.
  expect(await name.evaluate((heading) => heading.scrollWidth - heading.clientWidth)).toBe(0)
  expect(await textsSticking(page, '.suggested .carousel-slide')).toEqual([])
  await saveScreen(page, 'long-words-suggested-products-320x568')
})
