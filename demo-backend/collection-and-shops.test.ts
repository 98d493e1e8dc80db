// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createDemoBackend, type DemoBackend } from './server.ts'

let backend: DemoBackend
let apiRoot: string

beforeEach(async () => {
  backend = createDemoBackend({ allowedOrigins: ['http://localhost:5173'] })
  apiRoot = `${(await backend.start(0)).url}/api/`
})

afterEach(async () => {
  await backend.stop()
})

async function call(path: string, token?: string, body?: unknown): Promise<{ status: number; body: unknown }> {
  const response = await fetch(apiRoot + path, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
  })
  return { status: response.status, body: await response.json() }
}

async function demoToken(): Promise<string> {
  const { body } = await call('login', undefined, { login: 'demo@klub.example', password: 'Demo1234!', deviceToken: '' })
  return (body as { token: string }).token
}

const ids = (body: unknown) => (body as { items: { id: number }[] }).items.map((item) => item.id)

describe('collection and product search', () => {
  it('pages the collection, and a manual add moves a product from the search into it until removed', async () => {
    const token = await demoToken()
    const first = await call('products/purchased?page=1', token)
    expect(first.body).toMatchObject({ meta: { totalPages: 2, totalItems: 7 } })
    expect(ids(first.body)).toEqual([101, 103, 104, 106])

    expect(ids((await call('products?searchQuery=pomadka&skipPurchased=1&skipEmptyImages=true', token)).body)).toEqual([102])
    expect((await call('products/manual/add', token, { productId: 102 })).status).toBe(200)
    expect(ids((await call('products?searchQuery=pomadka&skipPurchased=1', token)).body)).toEqual([])
    expect(ids((await call('products/purchased', token)).body)[0]).toBe(102)

    expect((await call('products/manual/remove', token, { productId: 102 })).status).toBe(200)
    expect((await call('products/manual/remove', token, { productId: 102 })).status).toBe(404)
  })

  it.each([
    ['roz', [109]],
    ['PŁYN', []],
    ['', [102, 105, 107, 109]],
  ])('finds %j among the products not yet collected, letters folded', async (phrase, found) => {
    const token = await demoToken()
    const answer = await call(`products?searchQuery=${encodeURIComponent(phrase)}&skipPurchased=1`, token)
    expect(ids(answer.body)).toEqual(found)
  })

  it('asks for a member', async () => {
    expect((await call('products/purchased')).status).toBe(401)
  })
})

describe('shops', () => {
  it('lists every shop in one answer to everybody, with a text longitude and one at 0', async () => {
    const { status, body } = await call('shops?pagination=false')
    const shops = (body as { items: { longtitude: unknown }[] }).items
    expect(status).toBe(200)
    expect(shops).toHaveLength(12)
    expect(shops.filter((shop) => typeof shop.longtitude === 'string')).toHaveLength(1)
    expect(shops.filter((shop) => shop.longtitude === 0)).toHaveLength(1)
  })
})
