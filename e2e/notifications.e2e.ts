import { expect, test } from './support/csp'
import { launch } from './support/app'
import { allRequestsSeen, answerWithJson, isApiRequest, recordRequests, type Method } from './support/backend'
import { startSignedIn } from './support/members'
import { expectTab } from './support/shell'

// Stubbed rather than the backend's own: the demo member's notification is shared by every test
// and gone after the first app that shows it.
const WAITING = [
  {
    id: 901,
    type: 'birthday',
    title: 'Wszystkiego najlepszego!',
    message: 'Z okazji urodzin dodaliśmy do Twojego konta 200 punktów.',
    points: 200,
  },
  {
    id: 902,
    type: 'info',
    title: 'Nowa kolekcja już w sklepie',
    message: 'Zajrzyj do zakładki Kolekcja.',
  },
]

const calls: { resource: string; method: Method }[] = [
  { resource: 'settings', method: 'GET' },
  { resource: 'notifications', method: 'GET' },
  { resource: 'notifications/seen', method: 'PUT' },
]

test('after the version gate a waiting notification pops up over the app, is marked seen once, and leads to the card', async ({ page, request }) => {
  await startSignedIn(page, request)
  await answerWithJson(page, 'notifications', { items: WAITING })
  await answerWithJson(page, 'notifications/seen', {}, 'PUT')
  const order: string[] = []
  page.on('request', (sent) => {
    const call = calls.find(({ resource, method }) => isApiRequest(sent, resource, method))
    if (call !== undefined) order.push(`${call.method} ${call.resource}`)
  })
  page.on('response', (answer) => {
    if (isApiRequest(answer.request(), 'settings')) order.push('settings answered')
  })

  await launch(page, '/main/home')

  const popup = page.locator('.modal-view-wrap')
  await expect(popup.getByRole('heading', { name: WAITING[0].title })).toBeVisible()
  await expect(popup).toContainText(WAITING[0].message)
  await expect(popup.locator('.header .title')).toHaveText('Powiadomienie')
  expect(await popup.getByText(WAITING[1].title).count()).toBe(0)
  // Over the app, not in place of it.
  await expect(page.locator('.main-screen')).toBeAttached()

  await popup.getByRole('button', { name: 'Przejdź do karty' }).click()

  await expect(popup).toHaveCount(0)
  await expectTab(page, 'Karta')
  await allRequestsSeen(page)
  // The side menu loads the settings as well, for its document links, while the first load is
  // still under way; the version gate waits for the first answer.
  const firstAnswer = order.indexOf('settings answered')
  expect(order.slice(0, firstAnswer + 1).every((call) => call.includes('settings'))).toBe(true)
  expect(order.filter((call) => !call.includes('settings'))).toEqual(['GET notifications', 'PUT notifications/seen'])
  expect(order.indexOf('GET notifications')).toBeGreaterThan(firstAnswer)
})

test('with no waiting notification there is no popup and nothing is marked seen', async ({ page, request }) => {
  await startSignedIn(page, request)
  await answerWithJson(page, 'notifications', { items: [] })
  await answerWithJson(page, 'notifications/seen', {}, 'PUT')
  const marked = recordRequests(page, 'notifications/seen', 'PUT')
  const answered = page.waitForResponse((answer) => isApiRequest(answer.request(), 'notifications'))

  await launch(page, '/main/home')

  await answered
  await expectTab(page, 'Aktualności')
  await allRequestsSeen(page)
  expect(marked.count()).toBe(0)
  expect(await page.locator('.modal-view-wrap').count()).toBe(0)
})
