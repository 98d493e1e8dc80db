// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createDemoBackend, type DemoBackend } from './server.ts'

let backend: DemoBackend
let apiRoot: string
let token: string

beforeEach(async () => {
  backend = createDemoBackend({ allowedOrigins: [] })
  apiRoot = `${(await backend.start(0)).url}/api/`
  const answer = await fetch(`${apiRoot}login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'demo@klub.example', password: 'Demo1234!', deviceToken: '' }),
  })
  token = ((await answer.json()) as { token: string }).token
})

afterEach(async () => {
  await backend.stop()
})

async function get(path: string): Promise<{ status: number; body: unknown }> {
  const response = await fetch(apiRoot + path, { headers: { Authorization: `Bearer ${token}` } })
  return { status: response.status, body: await response.json() }
}

interface ListedArticle {
  id: number
  main?: number
  content: string
  products: { link: string }[]
}

type ArticlePage = { items: ListedArticle[]; meta: { totalPages: number; totalItems: number } }

describe('demo backend articles', () => {
  it('pages the news with one featured article, bodies linking to the shop and elsewhere, with and without products', async () => {
    const pages = await Promise.all([1, 2, 3].map(async (page) => (await get(`news?page=${page}`)).body as ArticlePage))
    const all = pages.flatMap((page) => page.items)
    expect(pages[0]?.meta).toEqual({ totalPages: 3, totalItems: 7 })
    expect(all.filter((entry) => entry.main === 1)).toHaveLength(1)
    expect(all.some((entry) => entry.content.includes('href="https://sklep.velmora.example/'))).toBe(true)
    expect(all.some((entry) => /href="https:\/\/(?!sklep\.velmora\.example)/.test(entry.content))).toBe(true)
    expect(all.some((entry) => entry.products.length > 0) && all.some((entry) => entry.products.length === 0)).toBe(true)
  })

  it.each(['news', 'inspirations'])('lists every other %s at once with itemsPerPage 1000 and exclude', async (path) => {
    const { status, body } = await get(`${path}?itemsPerPage=1000&exclude=1`)
    expect(status).toBe(200)
    const { items, meta } = body as ArticlePage
    expect(meta.totalPages).toBe(1)
    expect(items.map((entry) => entry.id)).not.toContain(1)
  })

  it('lists only active inspirations with active=1', async () => {
    const all = (await get('inspirations?itemsPerPage=1000')).body as ArticlePage
    const active = (await get('inspirations?itemsPerPage=1000&active=1')).body as ArticlePage
    expect(active.meta.totalItems).toBeLessThan(all.meta.totalItems)
  })

  it("answers the member's gallery as a bare list, with pictures that load", async () => {
    const { status, body } = await get('products/inspirations?pagination=false')
    expect(status).toBe(200)
    const gallery = body as { id: number; image: string }[]
    expect(gallery.length).toBeGreaterThan(0)
    const picture = await fetch(gallery[0]?.image ?? '')
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
  })

  it.each<[string, (lifetime: number, now: number) => boolean]>([
    ['session', (lifetime, now) => lifetime > now],
    ['session?lifetime=past', (lifetime, now) => lifetime < now],
  ])('PATCH %s renews the shop session with a new id', async (path, expected) => {
    const renew = async () => {
      const response = await fetch(apiRoot + path, { method: 'PATCH', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: '{}' })
      return (await response.json()) as { sessionId: string; sessionLifetime: { date: string } }
    }
    const first = await renew()
    const second = await renew()
    expect(second.sessionId).not.toBe(first.sessionId)
    expect(expected(Date.parse(second.sessionLifetime.date), Date.now())).toBe(true)
  })
})
