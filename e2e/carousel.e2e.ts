import { type Locator, type Page, type Request } from '@playwright/test'
import { expect, test } from './support/csp'
import { isApiRequest, withoutNotifications } from './support/backend'
import { carousel, openCard, startWithCard, watchNetwork } from './support/card'
import { saveScreen } from './support/screens'

// The card's carousels on the real touch carousel: a member drags them with a finger (here the
// mouse, which the carousel takes the same way).

function isOffersPage(request: Request, page: number): boolean {
  const query = new URL(request.url()).searchParams
  return isApiRequest(request, 'discounts') && query.get('status') === '1' && query.get('page') === String(page)
}

/** Drags a carousel by most of a slide's width towards its start, as a swipe to the next slide. */
async function swipeToNext(page: Page, frame: Locator): Promise<void> {
  const box = await frame.locator('.carousel-viewport').boundingBox()
  if (!box) throw new Error('The carousel is not on the screen')
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width * 0.8, y)
  await page.mouse.down()
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(box.x + box.width * (0.8 - step * 0.08), y)
  await page.mouse.up()
}

/** How far the slides have been moved to the left, in pixels. */
async function shiftOf(frame: Locator): Promise<number> {
  return frame.locator('.carousel-track').evaluate((track) => -new DOMMatrix(getComputedStyle(track).transform).m41)
}

test('swiping the offers to their second-to-last slide asks for the next page, which joins the same carousel', async ({ page, request }) => {
  await withoutNotifications(page)
  await startWithCard(page, request)
  const network = watchNetwork(page)
  await openCard(page)
  const offers = carousel(page, 'Rabaty do aktywowania')
  const slides = offers.locator('.carousel-slide')
  await expect(slides).toHaveCount(3)
  await network.settled()
  await offers.scrollIntoViewIfNeeded()

  const nextPage = page.waitForRequest((sent) => isOffersPage(sent, 2))
  await swipeToNext(page, offers)
  await nextPage
  await expect.poll(() => shiftOf(offers)).toBeGreaterThan(100)
  await expect.poll(() => slides.count()).toBeGreaterThan(3)

  // The grown list is swipeable on: the carousel took the new slides in.
  const before = await shiftOf(offers)
  await swipeToNext(page, offers)
  await expect.poll(() => shiftOf(offers)).toBeGreaterThan(before + 100)
  await saveScreen(page, 'card-carousel-swiped')
})

test('a slide is sized by the options: 1.15 a view with 28 px between, so the next slide shows its edge', async ({ page, request }) => {
  await withoutNotifications(page)
  await startWithCard(page, request)
  await openCard(page)
  const offers = carousel(page, 'Rabaty do aktywowania')
  await expect(offers.locator('.carousel-slide')).toHaveCount(3)
  const viewport = await offers.locator('.carousel-viewport').boundingBox()
  const [first, second] = await offers.locator('.carousel-slide > *').evaluateAll((contents) =>
    contents.slice(0, 2).map((content) => content.getBoundingClientRect().toJSON() as DOMRect),
  )
  if (!viewport || !first || !second) throw new Error('No slides to measure')
  expect(first.x).toBeCloseTo(viewport.x, 0)
  expect(second.x - (first.x + first.width)).toBeCloseTo(28, 0)
  // 1.15 slides and 0.15 of a gap fill the width.
  expect(first.width).toBeCloseTo((viewport.width - 0.15 * 28) / 1.15, 0)
})
