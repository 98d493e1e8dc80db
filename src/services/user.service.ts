import { ApiService, type ApiFailure, type Body, type CustomRequest } from './api.service'
import { canTravel } from './bearer-token'
import { BarcodeService, DataService, TokenService } from './storage.service'

// Sign-in by e-mail, Facebook or Apple, and sign-out. A refused sign-in is an
// AuthenticationError; a sign-in that got no answer is a plain request failure, and one accepted
// with an answer that holds no token a request could carry is an unusable answer.

export interface EmailCredentials {
  email: string
  password: string
}

export interface FacebookCredentials {
  fbUserId: number
  email: string
  firstName: string
  lastName: string
  fbToken: string
}

export interface AppleCredentials {
  appleToken: string
  appleUserId: string
  email: string
  firstName: string | null
  lastName: string | null
}

export type LoginCredentials = EmailCredentials | FacebookCredentials | AppleCredentials

/** The web-shop session's lifetime as the server sends it; `date` is its expiry. */
export interface SessionLifetime {
  date: string
  [field: string]: unknown
}

export interface LoginResponse {
  token: string
  firstName: string
  lastName: string
  wishlistCount: number
  hasRequiredAgreements: boolean
  customerId: string | number | null
  sessionId: string | null
  sessionLifetime: SessionLifetime | null
}

export interface LoginOutcome extends LoginResponse {
  isLoginByFb: boolean
  isLoginByApple: boolean
}

export class AuthenticationError extends Error {
  override readonly name = 'AuthenticationError'

  constructor(
    message: string,
    readonly errorCode: number,
  ) {
    super(message)
  }
}

/** The server accepted the sign-in, but its answer holds no session the app could use. */
export const UNUSABLE_ANSWER = 'unusable answer'

export type LoginResult =
  | { ok: true; value: LoginOutcome }
  | { ok: false; error: AuthenticationError | ApiFailure | typeof UNUSABLE_ANSWER }

function isFacebook(credentials: LoginCredentials): credentials is FacebookCredentials {
  return 'fbUserId' in credentials && Boolean(credentials.fbUserId)
}

function isApple(credentials: LoginCredentials): credentials is AppleCredentials {
  return 'appleToken' in credentials && Boolean(credentials.appleToken)
}

function loginRequest(credentials: LoginCredentials, deviceToken: string | null): CustomRequest {
  if (isFacebook(credentials)) {
    const { email, fbUserId, firstName, lastName, fbToken } = credentials
    return { method: 'post', url: 'fb-login', data: { email, fbUserId, firstName, lastName, fbToken, deviceToken } }
  }
  if (isApple(credentials)) {
    const { appleToken, appleUserId, email, firstName, lastName } = credentials
    // The identity token travels in the query, encoded, so it cannot add parameters of its own.
    return {
      method: 'post',
      url: 'apple-login',
      params: { identityToken: appleToken },
      data: { email, name: firstName, surname: lastName, userId: appleUserId },
    }
  }
  const { email, password } = credentials as EmailCredentials
  return { method: 'post', url: 'login', data: { login: email, password, deviceToken } }
}

function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The whole lifetime record, or null when it has no expiry text. */
export function readSessionLifetime(value: unknown): SessionLifetime | null {
  return isRecord(value) && typeof value.date === 'string' ? { ...value, date: value.date } : null
}

/** Reads a sign-in answer; without a token that requests can carry it is no session at all. */
function readLoginResponse(data: unknown): LoginResponse | null {
  if (!isRecord(data) || typeof data.token !== 'string' || !canTravel(data.token)) return null
  const lifetime = readSessionLifetime(data.sessionLifetime)
  const customerId = typeof data.customerId === 'string' || typeof data.customerId === 'number' ? data.customerId : null
  return {
    token: data.token,
    firstName: text(data.firstName),
    lastName: text(data.lastName),
    wishlistCount: typeof data.wishlistCount === 'number' ? data.wishlistCount : 0,
    hasRequiredAgreements: data.hasRequiredAgreements === true,
    customerId,
    sessionId: typeof data.sessionId === 'string' && data.sessionId !== '' ? data.sessionId : null,
    sessionLifetime: lifetime,
  }
}

function storeSession(response: LoginResponse, byFbOrApple: boolean): void {
  TokenService.saveToken(response.token)
  if (response.customerId !== null) TokenService.saveCustomerId(response.customerId)
  else TokenService.removeCustomerId()
  // A partial answer must not leave the previous member's shop session behind.
  if (response.sessionId !== null) TokenService.saveSessionId(response.sessionId)
  else TokenService.removeSessionId()
  // Storage keeps the expiry text alone, as it always has.
  if (response.sessionLifetime !== null) TokenService.saveSessionLifetime(response.sessionLifetime.date)
  else TokenService.removeSessionLifetime()
  DataService.saveLoginStatus(byFbOrApple)
}

export const UserService = {
  async login(credentials: LoginCredentials): Promise<LoginResult> {
    const isLoginByFb = isFacebook(credentials)
    const isLoginByApple = !isLoginByFb && isApple(credentials)
    const result = await ApiService.customRequest(loginRequest(credentials, TokenService.getDeviceToken()))
    if (!result.ok) {
      if (result.status === 0) return { ok: false, error: result }
      const detail = isRecord(result.data) ? text(result.data.detail) : ''
      return { ok: false, error: new AuthenticationError(detail, result.status) }
    }
    const response = readLoginResponse(result.data)
    if (response === null) return { ok: false, error: UNUSABLE_ANSWER }
    storeSession(response, isLoginByFb || isLoginByApple)
    ApiService.setHeader()
    return { ok: true, value: { ...response, isLoginByFb, isLoginByApple } }
  },

  /** Forgets the session and the copy of the member's card; what belongs to the phone stays. */
  logout(): void {
    TokenService.removeToken()
    TokenService.removeCustomerId()
    TokenService.removeSessionId()
    TokenService.removeSessionLifetime()
    BarcodeService.removeBarcode()
    BarcodeService.removeBarcodeNo()
    ApiService.removeHeader()
  },

  /**
   * A stored token that no request could carry is a session nobody can use: it is forgotten as a
   * sign-out forgets one, so its shop session and card copy do not stay behind for the next one.
   */
  forgetUnusableSession(): void {
    if (TokenService.isTokenStored() && TokenService.getToken() === null) UserService.logout()
  },
}
