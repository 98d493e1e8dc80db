import type { Page } from '@playwright/test'
import { BACKEND_URL } from './servers'

/** A real word of the members' language, wider than any text box of a narrow phone. */
export const LONG_WORD = 'Konstantynopolitańczykowianeczka'

/** The fields of the backend's records whose text the screens show as names, titles and messages. */
const SHOWN_TEXTS = new Set(['name', 'title', 'subtitle', 'message', 'description'])

function lengthen(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(lengthen)
  if (typeof value !== 'object' || value === null) return value
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, SHOWN_TEXTS.has(key) && typeof field === 'string' && field !== '' ? `${field} ${LONG_WORD}` : lengthen(field)]),
  )
}

/**
 * Lets the backend's answers through with the long word added to every name, title, subtitle,
 * message and description they carry. Routes set up after this one still come first.
 */
export async function withLongWords(page: Page): Promise<void> {
  await page.route(`${BACKEND_URL}/api/**`, async (route) => {
    if (route.request().method() !== 'GET') {
      await route.fallback()
      return
    }
    const answer = await route.fetch()
    if (!(answer.headers()['content-type'] ?? '').includes('json')) {
      await route.fulfill({ response: answer })
      return
    }
    await route.fulfill({ response: answer, json: lengthen(await answer.json()) })
  })
}

/**
 * The texts inside `roots` that stick out, sideways, of their own element's box or of the root
 * they stand in, and the elements holding a text that are wider than the element they stand in:
 * a word cut off, running over its neighbours, or pushing its box past the screen's edges. Each
 * finding names the text and by how many pixels it sticks out.
 */
export function textsSticking(page: Page, roots: string): Promise<string[]> {
  return page.locator(roots).evaluateAll((elements) => {
    const findings: string[] = []
    for (const root of elements) {
      const rootBox = root.getBoundingClientRect()
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? ''
        const owner = node.parentElement
        if (text === '' || owner === null || owner.getClientRects().length === 0) continue
        const box = owner.getBoundingClientRect()
        const parent = owner.parentElement?.getBoundingClientRect() ?? box
        const wider = Math.max(parent.left - box.left, box.right - parent.right)
        if (wider > 1) findings.push(`"${text.slice(0, 40)}" in ${owner.tagName.toLowerCase()}.${owner.className}: its box ${Math.round(wider)} px out of its parent`)
        const range = document.createRange()
        range.selectNodeContents(node)
        for (const line of Array.from(range.getClientRects())) {
          const out = Math.max(box.left - line.left, line.right - box.right, rootBox.left - line.left, line.right - rootBox.right)
          if (out > 1) findings.push(`"${text.slice(0, 40)}" in ${owner.tagName.toLowerCase()}.${owner.className}: ${Math.round(out)} px out`)
        }
      }
    }
    return findings
  })
}
