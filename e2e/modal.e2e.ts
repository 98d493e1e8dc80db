import { type Locator } from '@playwright/test'
import { expect, test } from './support/csp'
import { currentRoute, launch } from './support/app'
import { withoutNotifications } from './support/backend'
import { startSignedIn } from './support/members'
import { expectTab } from './support/shell'

interface Rgba {
  r: number
  g: number
  b: number
  a: number
}

/** The element's computed background colour as numbers, so `rgb(…)` and `rgba(…, 1)` compare equal. */
async function backgroundOf(element: Locator): Promise<Rgba> {
  const text = await element.evaluate((node) => getComputedStyle(node).backgroundColor)
  const parts = /^rgba?\(([^)]+)\)$/.exec(text)?.[1].split(',').map((part) => Number(part.trim()))
  if (parts === undefined || parts.length < 3 || parts.some(Number.isNaN)) throw new Error(`Unexpected colour "${text}"`)
  const [r, g, b, a = 1] = parts
  return { r, g, b, a }
}

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 }

test.beforeEach(async ({ page, request }) => {
  await startSignedIn(page, request)
  await withoutNotifications(page)
})

test("an article's transparent header turns white over the first 250 px scrolled, and back", async ({ page }) => {
  // An article opens from its tab, which selects it for the article screen.
  await launch(page, '/main/home')
  await page.locator('.home-page .article__item', { hasText: 'Pielęgnacja skóry zimą' }).click()
  await expect.poll(() => currentRoute(page).path).toBe('/main/home/3')
  const content = page.locator('.modal-view')
  const header = page.locator('.modal-layer > .header')
  await expect(content).toBeVisible()
  await expect(header).toBeVisible()

  expect((await backgroundOf(header)).a, 'at the top').toBe(0)

  const steps = [
    { offset: 125, colour: { ...WHITE, a: 0.5 } },
    { offset: 50, colour: { ...WHITE, a: 0.2 } },
    { offset: 250, colour: WHITE },
    { offset: 400, colour: WHITE },
  ]
  for (const { offset, colour } of steps) {
    await content.evaluate((element, top) => element.scrollTo(0, top), offset)
    await expect.poll(() => backgroundOf(header), `scrolled ${offset} px`).toEqual(colour)
    // The header stays put while the content moves under it.
    expect((await header.boundingBox())?.y).toBe(0)
  }

  await content.evaluate((element) => element.scrollTo(0, 0))
  await expect.poll(async () => (await backgroundOf(header)).a, 'back at the top').toBe(0)
})

test('the help screen has a white header with its title and a back button, whatever the scroll', async ({ page }) => {
  await launch(page, '/help')
  const header = page.locator('.modal-layer > .header')
  await expect(header.locator('.title')).toHaveText('Pomoc')
  await expect(header.getByRole('button', { name: 'Wstecz' })).toBeVisible()
  expect(await backgroundOf(header)).toEqual(WHITE)

  const content = page.locator('.modal-view')
  await content.evaluate((element) => element.scrollTo(0, 125))
  await expect.poll(() => content.evaluate((element) => element.scrollTop)).toBe(125)
  expect(await backgroundOf(header)).toEqual(WHITE)
})

test("the help screen's back button returns to the page it was opened from", async ({ page }) => {
  await launch(page, '/main/card')
  await expectTab(page, 'Karta')
  await page.goto('/#/help')
  await expect(page.locator('.modal-layer > .header .title')).toHaveText('Pomoc')

  await page.getByRole('button', { name: 'Wstecz' }).click()

  await expectTab(page, 'Karta')
  expect(currentRoute(page).path).toBe('/main/card')
  expect(await page.locator('.modal-view').count()).toBe(0)
})

test('opened at its own address on a cold start, a screen\'s back button leads to the start screen', async ({ page }) => {
  for (const path of ['/help', '/main/gallery/999']) {
    // A document of its own, so the app starts with none of its own history behind it.
    await page.goto('about:blank')
    await launch(page, path)
    await expect(page.locator('.modal-layer > .header')).toBeVisible()

    await page.getByRole('button', { name: 'Wstecz' }).click()

    await expect.poll(() => currentRoute(page).path).toBe('/main/home')
    await expect(page.locator('.home-page')).toBeVisible()
  }
})
