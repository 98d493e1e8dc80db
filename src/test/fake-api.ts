import type { ClientOptions } from '@/services/api.service'

// An HTTP boundary for tests: answers requests from a handler and records what was sent,
// so a test asserts on the real request (address with its query, headers, JSON body).

export interface SentRequest {
  method: string
  /** The address as sent, query included, relative to the API base. */
  url: string
  /** Header names as they are usually written (`Authorization`, `Content-Type`). */
  headers: Record<string, string>
  /** The parsed JSON body, or undefined when none was sent. */
  body: unknown
}

/** An answer with its status; 'no answer' fails at once; 'never' waits until the request is given up. */
export type Reply = { status: number; data?: unknown } | 'no answer' | 'never'

export type Handler = (request: SentRequest) => Reply | Promise<Reply>

export const API_BASE = 'http://api.test/api/'

function writtenName(name: string): string {
  return name.replace(/(^|-)([a-z])/g, (_match, dash: string, letter: string) => dash + letter.toUpperCase())
}

function sentRequest(input: RequestInfo | URL, init: RequestInit = {}): SentRequest {
  const headers: Record<string, string> = {}
  new Headers(init.headers).forEach((value, name) => (headers[writtenName(name)] = value))
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
  return {
    method: (init.method ?? 'GET').toUpperCase(),
    url: url.slice(API_BASE.length),
    headers,
    body: typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
  }
}

function givenUp(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_resolve, reject) => {
    signal?.addEventListener('abort', () => reject(signal.reason as Error), { once: true })
  })
}

/** The client's transport for tests: `ApiService.init(API_BASE, policy, fakeAdapter(handler, requests))`. */
export function fakeAdapter(handler: Handler, requests: SentRequest[]): Required<Pick<ClientOptions, 'fetch'>> {
  return {
    fetch: async (input, init) => {
      const request = sentRequest(input, init)
      requests.push(request)
      const reply = await handler(request)
      if (reply === 'never') return givenUp(init?.signal)
      if (reply === 'no answer') throw new TypeError('Failed to fetch')
      const body = reply.data === undefined ? null : JSON.stringify(reply.data)
      return new Response(body, { status: reply.status, headers: body ? { 'content-type': 'application/json' } : {} })
    },
  }
}
