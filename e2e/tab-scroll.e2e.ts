import type { Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { settled, viewFrameOffset } from './support/articles'
import { currentRoute, launch, readGetter } from './support/app'
import { type HeldAnswers, withoutNotifications } from './support/backend'
import { startSignedIn } from './support/members'
import { apiUrl } from './support/servers'
import { expectTab, tabLink } from './support/shell'

const NEWS_PATH = new URL(apiUrl('news')).pathname

/** Keeps the news pages that `held` picks (by the `page` asked) from the backend until `release`. */
async function holdNewsPages(page: Page, held: (asked: string | null) => boolean): Promise<HeldAnswers> {
  let requestedNow: () => void = () => undefined
  let release: () => void = () => undefined
  const requested = new Promise<void>((resolve) => (requestedNow = resolve))
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(
    (url) => url.pathname === NEWS_PATH && held(url.searchParams.get('page')),
    async (route) => {
      requestedNow()
      await released
      await route.continue()
    },
  )
  return { requested, release }
}

const bottomOffset = (page: Page) => page.locator('.view-frame').evaluate((frame) => frame.scrollHeight - frame.clientHeight)

test.beforeEach(async ({ page, request }) => {
  await startSignedIn(page, request)
  await withoutNotifications(page)
})

test('back from an article further down than the first page reaches, the news tab stops at the bottom of that page and stays there', async ({ page }) => {
  await launch(page, '/main/home')
  await expectTab(page, 'Aktualności')
  const tiles = page.locator('.home-page .article__item')
  await expect(tiles.first()).toBeVisible()
  await settled(page)
  const firstPage = await tiles.count()
  // At the foot of the list its loader asks for the next page.
  await expect.poll(async () => {
    await page.locator('.view-frame').evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
    return tiles.count()
  }).toBeGreaterThan(firstPage)
  await settled(page)
  await page.locator('.view-frame').evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
  await tiles.last().click()
  await expect.poll(() => currentRoute(page).path).toMatch(/^\/main\/home\/\d+$/)
  const saved = (await readGetter(page, 'user/lastPosition')) as number

  const laterPages = await holdNewsPages(page, (asked) => asked !== '1')
  await page.getByRole('button', { name: 'Wstecz' }).click()
  await expectTab(page, 'Aktualności')
  // At the bottom of the first page, whose loader asks for the second.
  await laterPages.requested
  await expect.poll(() => readGetter(page, 'user/lastPosition')).toBe(0)
  const restored = await viewFrameOffset(page)
  expect(restored).toBeGreaterThan(0)
  expect(restored).toBeLessThan(saved)
  expect(Math.abs(restored - (await bottomOffset(page)))).toBeLessThanOrEqual(1)

  // The next page makes room below; the tab stays where the restore put it.
  laterPages.release()
  await expect.poll(() => tiles.count()).toBeGreaterThan(firstPage)
  await settled(page)
  expect(await viewFrameOffset(page)).toBe(restored)
})

test('a move to another tab while the news is still on its way drops the restore: that tab starts at the top', async ({ page }) => {
  await launch(page, '/main/home')
  await expectTab(page, 'Aktualności')
  await expect(page.locator('.home-page .article__item').first()).toBeVisible()
  await settled(page)
  await page.locator('.view-frame').evaluate((frame) => frame.scrollTo(0, 300))
  await page.locator('.home-page .article__item').last().click()
  await expect.poll(() => currentRoute(page).path).toMatch(/^\/main\/home\/\d+$/)

  const news = await holdNewsPages(page, () => true)
  await page.getByRole('button', { name: 'Wstecz' }).click()
  await expectTab(page, 'Aktualności')
  await news.requested
  await tabLink(page, 'Inspiracje').click()
  await expectTab(page, 'Inspiracje')
  await expect(page.locator('.article__item').first()).toBeVisible()
  await settled(page)
  expect(await viewFrameOffset(page)).toBe(0)
  news.release()
})
