import { randomBytes } from 'node:crypto'

/** How long a web-shop session lasts before the app has to renew it. */
const SHOP_SESSION_LIFETIME_MS = 2 * 60 * 60 * 1000

export interface ShopSession {
  sessionId: string
  sessionLifetime: { date: string }
}

export interface SignedInSession {
  token: string
  customerId: number
  shop: ShopSession
}

/** Bearer tokens issued at sign-in, each tied to one member and one shop session. */
export class SessionStore {
  readonly #byToken = new Map<string, SignedInSession>()

  issue(customerId: number): SignedInSession {
    const session: SignedInSession = {
      token: randomBytes(32).toString('base64url'),
      customerId,
      shop: newShopSession(),
    }
    this.#byToken.set(session.token, session)
    return session
  }

  find(token: string): SignedInSession | undefined {
    return this.#byToken.get(token)
  }

  renewShopSession(session: SignedInSession): ShopSession {
    session.shop = newShopSession()
    return session.shop
  }

  /** Signs the member out everywhere. */
  revokeAllOf(customerId: number): void {
    for (const [token, session] of this.#byToken) {
      if (session.customerId === customerId) this.#byToken.delete(token)
    }
  }
}

function newShopSession(): ShopSession {
  return {
    sessionId: randomBytes(16).toString('hex'),
    sessionLifetime: { date: new Date(Date.now() + SHOP_SESSION_LIFETIME_MS).toISOString() },
  }
}
