import axios, { AxiosError, type AxiosAdapter, type AxiosInstance, type AxiosResponse, type Method } from 'axios'
import { TokenService } from './storage.service'

// The one client of the club's backend. Every request resolves to a result: the answer on a
// 2xx status, otherwise a failure with the status (0 when no answer came) and the answer's body.
// The error policy sees every failure before the caller does, save the statuses that a request
// exempts for itself.

export type QueryValue = string | number | boolean | null | undefined
export type Query = Record<string, QueryValue>
export type Body = Record<string, unknown>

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

// Carried on the request's own config, so the interceptor sees it for that request alone.
declare module 'axios' {
  interface AxiosRequestConfig {
    exemptStatuses?: RequestOptions['exemptStatuses']
  }
}

export interface CustomRequest {
  method: Method
  url: string
  params?: Query
  data?: Body
}

/** Leaves out parameters whose value is null or absent; everything else is URL-encoded. */
export function encodeQuery(params: Query): string {
  return Object.entries(params)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

let http: AxiosInstance = createClient('', () => undefined)

function createClient(baseURL: string, policy: ErrorPolicy, adapter?: AxiosAdapter): AxiosInstance {
  const client = axios.create({ baseURL, adapter, paramsSerializer: { serialize: encodeQuery } })
  mountErrorsInterceptor(client, policy)
  return client
}

function mountErrorsInterceptor(client: AxiosInstance, policy: ErrorPolicy): void {
  client.interceptors.response.use(undefined, (error: unknown) => {
    const status = error instanceof AxiosError ? (error.response?.status ?? 0) : 0
    const exempt = error instanceof AxiosError ? error.config?.exemptStatuses : undefined
    if (!exempt?.includes(status)) policy(status)
    return Promise.reject(error)
  })
}

function toAnswer(response: AxiosResponse): ApiAnswer {
  return { ok: true, status: response.status, data: response.data as unknown }
}

function toFailure(error: unknown): ApiFailure {
  const response = error instanceof AxiosError ? error.response : undefined
  return { ok: false, status: response?.status ?? 0, data: response?.data as unknown }
}

function send(request: Promise<AxiosResponse>): Promise<ApiResult> {
  return request.then(toAnswer, toFailure)
}

export const ApiService = {
  /** Sets the base URL and installs the error policy; called once, at start. */
  init(baseURL: string, policy: ErrorPolicy, adapter?: AxiosAdapter): void {
    http = createClient(baseURL, policy, adapter)
  },

  setHeader(): void {
    const token = TokenService.getToken()
    if (token) http.defaults.headers.common.Authorization = `Bearer ${token}`
    else ApiService.removeHeader()
  },

  removeHeader(): void {
    delete http.defaults.headers.common.Authorization
  },

  get(resource: string, params?: Query, options: RequestOptions = {}): Promise<ApiResult> {
    return send(http.get(resource, { params, exemptStatuses: options.exemptStatuses }))
  },

  post(resource: string, body?: Body): Promise<ApiResult> {
    return send(http.post(resource, { ...body }))
  },

  put(resource: string, body: unknown): Promise<ApiResult> {
    return send(http.put(resource, body))
  },

  patch(resource: string, body?: Body): Promise<ApiResult> {
    return send(http.patch(resource, { ...body }))
  },

  delete(resource: string): Promise<ApiResult> {
    return send(http.delete(resource))
  },

  customRequest(request: CustomRequest): Promise<ApiResult> {
    return send(http.request(request))
  },
}
