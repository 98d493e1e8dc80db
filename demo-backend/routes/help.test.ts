// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoBackend } from '../server.ts'

const API = 'http://backend.test/api/'

async function call(backend: ReturnType<typeof createDemoBackend>, path: string, init: { method?: string; token?: string; body?: unknown } = {}) {
  const response = await backend.fetch(
    new Request(API + path, {
      method: init.method ?? 'GET',
      headers: { 'Content-Type': 'application/json', ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}) },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    }),
  )
  return { status: response.status, body: (await response.json()) as Record<string, unknown> }
}

async function signedIn() {
  const backend = createDemoBackend({ allowedOrigins: [] })
  const answer = await call(backend, 'login', { method: 'POST', body: { login: 'demo@klub.example', password: 'Demo1234!', deviceToken: 0 } })
  return { backend, token: String(answer.body.token) }
}

describe('help routes', () => {
  it('lists the questions with their answers for a member only', async () => {
    const { backend, token } = await signedIn()
    expect((await call(backend, 'faq_items')).status).toBe(401)
    const { status, body } = await call(backend, 'faq_items', { token })
    expect(status).toBe(200)
    expect(body.items).toContainEqual(expect.objectContaining({ question: expect.any(String), answer: expect.any(String) }))
  })

  it.each([
    ['the member’s own address, no phone', { sender: 'demo@klub.example', phone: '', content: 'Dzień dobry' }, 200],
    ['the own address in other letters', { sender: 'Demo@Klub.example', phone: '600123456', content: 'Dzień dobry' }, 200],
    ['somebody else’s address', { sender: 'ktos@inny.example', phone: '', content: 'Dzień dobry' }, 400],
    ['no message', { sender: 'demo@klub.example', phone: '', content: ' ' }, 400],
  ])('answers a contact message from %s with %i', async (_name, body, status) => {
    const { backend, token } = await signedIn()
    expect((await call(backend, 'contact', { method: 'POST', token, body })).status).toBe(status)
  })
})
