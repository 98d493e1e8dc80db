import { expect, test } from './support/csp'
import { launch, readGetter } from './support/app'

const networkStatus = 'auth/networkStatus'

test('the network status starts online and follows the offline and online events', async ({ page, context }) => {
  await launch(page)
  await expect.poll(() => readGetter(page, networkStatus)).toBe(1)

  await context.setOffline(true)
  await expect.poll(() => readGetter(page, networkStatus)).toBe(0)

  await context.setOffline(false)
  await expect.poll(() => readGetter(page, networkStatus)).toBe(1)
})
