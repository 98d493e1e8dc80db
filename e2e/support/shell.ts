import { expect, type Locator, type Page } from '@playwright/test'

/** The main frame's tab bar link with the given label ("Aktualności", "Karta", …). */
export function tabLink(page: Page, label: string): Locator {
  return page.locator('.main-screen .navbar').getByRole('link', { name: label })
}

/**
 * Waits until the main frame shows the tab of that title: the title in the frame's header and
 * the tab's screen drawn in the frame, whatever that screen is made of.
 */
export async function expectTab(page: Page, title: string): Promise<void> {
  await expect(page.locator('.main-screen > .main-screen__panel > .header .title')).toHaveText(title)
  await expect(page.locator('.main-screen .view-frame > *').first()).toBeVisible()
}
