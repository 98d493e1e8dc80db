import type { Page } from '@playwright/test'

/**
 * How many layers the browser composites the page into, as its next drawn frame reports them.
 * A screen that makes a layer for every entry of a long list spends its time putting them
 * together, frame after frame.
 */
export async function compositedLayers(page: Page): Promise<number> {
  const client = await page.context().newCDPSession(page)
  try {
    const reported = new Promise<number>((resolve) => {
      client.on('LayerTree.layerTreeDidChange', (event) => {
        if (event.layers) resolve(event.layers.length)
      })
    })
    await client.send('LayerTree.enable')
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))))
    return await reported
  } finally {
    await client.detach()
  }
}
