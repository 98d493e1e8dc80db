import { FetchError, ofetch, type $Fetch, type FetchContext, type FetchOptions, type FetchResponse } from 'ofetch'
import { TokenService } from './storage.service'

// The one client of the club's backend. Every request resolves to a result: the answer on a
// 2xx status, otherwise a failure with the status (0 when no answer came) and the answer's body.
// The error policy sees every failure before the caller does, save the statuses that a request
// exempts for itself.

export type QueryValue = string | number | boolean | null | undefined
export type Query = Record<string, QueryValue>
export type Body = Record<string, unknown>
export type Method = 'get' | 'post' | 'put' | 'patch' | 'delete'

export interface ApiAnswer {
  ok: true
  status: number
  data: unknown
}

export interface ApiFailure {
  ok: false
  /** The HTTP status, or 0 when no answer came at all. */
  status: number
  /** The answer's body, when an answer came. */
  data: unknown
}

export type ApiResult = ApiAnswer | ApiFailure

/** Reacts to a failed request's status; it never changes what the caller receives. */
export type ErrorPolicy = (status: number) => void

export interface RequestOptions {
  /**
   * Statuses whose meaning this one request settles itself, so the error policy skips them
   * (the caller still receives the failure). Every other request keeps the whole policy.
   */
  exemptStatuses?: readonly number[]
}

export interface CustomRequest {
  method: Method
  url: string
  params?: Query
  data?: Body
}

/**
 * A network that looks connected but delivers nothing would otherwise keep a request, and the
 * busy overlay over it, waiting for good; past this limit it fails as a request without an answer.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000

export interface ClientOptions {
  /** What sends the requests; tests hand in a fake HTTP boundary. */
  fetch?: typeof globalThis.fetch
  /** How long a request may wait for its answer, in milliseconds. */
  timeLimitMs?: number
}

/** Leaves out parameters whose value is null or absent; everything else is URL-encoded. */
export function encodeQuery(params: Query): string {
  return Object.entries(params)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

function withQuery(resource: string, params?: Query): string {
  const query = params ? encodeQuery(params) : ''
  return query ? `${resource}${resource.includes('?') ? '&' : '?'}${query}` : resource
}

// A request's exemptions and the sign-in it was sent for travel on its own options, so the hooks
// see them for that request alone.
type SendOptions = FetchOptions<'json'> & RequestOptions & { sentAuthorization?: string }

function exemptionsOf(options: object): readonly number[] {
  return 'exemptStatuses' in options && Array.isArray(options.exemptStatuses) ? options.exemptStatuses : []
}

function sentAuthorizationOf(options: object): string | undefined {
  return 'sentAuthorization' in options && typeof options.sentAuthorization === 'string' ? options.sentAuthorization : undefined
}

/**
 * A refusal of the token a request was sent with says nothing of a sign-in made since: a 401
 * for the previous member, answered after the next one signed in, must not sign the next one out.
 */
function speaksOfAnotherSignIn(status: number, options: object): boolean {
  return (status === 401 || status === 403) && sentAuthorizationOf(options) !== defaultHeaders.Authorization
}

/** The default headers: `Authorization` between a sign-in and the next sign-out. */
const defaultHeaders: Record<string, string> = {}

let http: $Fetch = createClient('', () => undefined, {})

function createClient(baseURL: string, policy: ErrorPolicy, options: ClientOptions): $Fetch {
  const applyPolicy = (status: number, context: FetchContext) => {
    if (exemptionsOf(context.options).includes(status) || speaksOfAnotherSignIn(status, context.options)) return
    policy(status)
  }
  return ofetch.create(
    {
      baseURL,
      retry: 0,
      timeout: options.timeLimitMs ?? REQUEST_TIME_LIMIT_MS,
      onResponseError: (context) => applyPolicy(context.response.status, context),
      // No answer at all (the time limit included) is status 0, which the policy lets pass.
      onRequestError: (context) => applyPolicy(0, context),
    },
    options.fetch ? { fetch: options.fetch } : {},
  )
}

function toAnswer(response: FetchResponse<unknown>): ApiAnswer {
  return { ok: true, status: response.status, data: response._data }
}

function toFailure(error: unknown): ApiFailure {
  const response = error instanceof FetchError ? (error.response as FetchResponse<unknown> | undefined) : undefined
  return { ok: false, status: response?.status ?? 0, data: response?._data }
}

function send(method: Method, resource: string, options: SendOptions = {}): Promise<ApiResult> {
  const sending: SendOptions = {
    ...options,
    method: method.toUpperCase(),
    headers: { ...defaultHeaders },
    sentAuthorization: defaultHeaders.Authorization,
  }
  return http.raw<unknown>(resource, sending).then(toAnswer, toFailure)
}

export const ApiService = {
  /** Sets the base URL and installs the error policy; called once, at start. */
  init(baseURL: string, policy: ErrorPolicy, options: ClientOptions = {}): void {
    http = createClient(baseURL, policy, options)
  },

  setHeader(): void {
    const token = TokenService.getToken()
    if (token) defaultHeaders.Authorization = `Bearer ${token}`
    else ApiService.removeHeader()
  },

  removeHeader(): void {
    for (const name of Object.keys(defaultHeaders)) delete defaultHeaders[name]
  },

  get(resource: string, params?: Query, options: RequestOptions = {}): Promise<ApiResult> {
    return send('get', withQuery(resource, params), { exemptStatuses: options.exemptStatuses })
  },

  post(resource: string, body?: Body): Promise<ApiResult> {
    return send('post', resource, { body: { ...body } })
  },

  put(resource: string, body: unknown): Promise<ApiResult> {
    return send('put', resource, { body: body as SendOptions['body'] })
  },

  patch(resource: string, body?: Body): Promise<ApiResult> {
    return send('patch', resource, { body: { ...body } })
  },

  delete(resource: string): Promise<ApiResult> {
    return send('delete', resource)
  },

  customRequest(request: CustomRequest): Promise<ApiResult> {
    return send(request.method, withQuery(request.url, request.params), request.data ? { body: request.data } : {})
  },
}
