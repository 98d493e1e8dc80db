import type { Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { settled, viewFrameOffset } from './support/articles'
import { currentRoute, launch, readGetter } from './support/app'
import { type HeldAnswers, withoutNotifications } from './support/backend'
import { startSignedIn } from './support/members'
import { apiUrl } from './support/servers'
import { expectTab } from './support/shell'

const NEWS_PATH = new URL(apiUrl('news')).pathname

/** Keeps every news page after the first from the backend until `release`. */
async function holdLaterNewsPages(page: Page): Promise<HeldAnswers> {
  let requestedNow: () => void = () => undefined
  let release: () => void = () => undefined
  const requested = new Promise<void>((resolve) => (requestedNow = resolve))
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(
    (url) => url.pathname === NEWS_PATH && url.searchParams.get('page') !== '1',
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

  const laterPages = await holdLaterNewsPages(page)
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
