import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'

// An HTTP boundary for tests: answers requests from a handler and records what was sent,
// so a test asserts on the real request (address with its query, headers, JSON body).

export interface SentRequest {
  method: string
  /** The address as sent, query included, relative to the API base. */
  url: string
  headers: Record<string, string>
  /** The parsed JSON body, or undefined when none was sent. */
  body: unknown
}

export type Reply = { status: number; data?: unknown } | 'no answer'

export type Handler = (request: SentRequest) => Reply | Promise<Reply>

export const API_BASE = 'http://api.test/api/'

function sentRequest(config: InternalAxiosRequestConfig): SentRequest {
  const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>
  const body = typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : config.data
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url: axios.getUri(config).slice(API_BASE.length),
    headers,
    body,
  }
}

export function fakeAdapter(handler: Handler, requests: SentRequest[]): AxiosAdapter {
  return async (config) => {
    const request = sentRequest(config)
    requests.push(request)
    const reply = await handler(request)
    if (reply === 'no answer') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {})
    const response = { status: reply.status, statusText: '', data: reply.data, headers: {}, config }
    if (reply.status >= 200 && reply.status < 300) return response
    throw new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response)
  }
}
