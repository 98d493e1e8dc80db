import type { Page } from '@playwright/test'
import type {
  AppleAnswer,
  AppleFacility,
  DeviceFacility,
  FacebookFacility,
  FacebookLoginAnswer,
  FacebookProfile,
  PhoneBridge,
  PushFacility,
} from '../../src/platform/types'
import { OWN_VERSION } from './bridge'

/** What the fake Facebook does when the app asks it; plain data, so it can cross into the page. */
export interface FakeFacebook {
  /** The member's grant, or `'cancelled'` when the member backs out of the log-in. */
  login: FacebookLoginAnswer['authResponse'] | 'cancelled'
  /** The Graph answer about the member, or `'fails'`; not asked after a cancelled log-in. */
  graph?: FacebookProfile | 'fails'
}

export interface FakeApple {
  /** Apple's answer, or `'cancelled'` when the member backs out. */
  signIn: AppleAnswer | 'cancelled'
}

export interface FakePush {
  /** Whether notifications are already permitted. */
  permitted: boolean
  /** The registration token the messaging service hands out. */
  token: string
}

export interface FakeSignInShell {
  /** "Android", "iOS", … as the phone reports it. */
  platformName: string
  /** Left out: the phone has no Facebook. */
  facebook?: FakeFacebook
  /** Left out: the phone has no Sign in with Apple. */
  apple?: FakeApple
  /** Left out: the phone has no push messaging. */
  push?: FakePush
}

/** One call the app made into the fake shell, e.g. `facebook.logout`. */
export interface BridgeCall {
  facility: 'facebook' | 'apple' | 'push'
  method: string
  args: unknown[]
}

declare global {
  interface Window {
    /** The calls the app made into the fake shell, oldest first. */
    e2eBridgeCalls?: BridgeCall[]
  }
}

/**
 * Installs a phone shell with the given sign-in facilities on `window.clubPhoneBridge` before
 * the app's first script runs. The facilities are built inside the page, since functions cannot
 * be handed over; what they answer is fixed by the plan, and every call is noted for the test.
 */
export async function installSignInShell(page: Page, shell: FakeSignInShell): Promise<void> {
  await page.addInitScript(
    ({ plan, version }) => {
      const calls: BridgeCall[] = []
      window.e2eBridgeCalls = calls
      const note = (facility: BridgeCall['facility'], method: string, args: unknown[]): void => {
        calls.push({ facility, method, args })
      }
      const refusal = (what: string): Promise<never> => Promise.reject(new Error(what))

      const device: DeviceFacility = {
        platformName: () => plan.platformName,
        installedVersion: () => Promise.resolve(version),
      }
      const bridge: PhoneBridge = { device }

      const facebookPlan = plan.facebook
      if (facebookPlan !== undefined) {
        const facebook: FacebookFacility = {
          login: (permissions) => {
            note('facebook', 'login', [permissions])
            const grant = facebookPlan.login
            return grant === 'cancelled' ? refusal('User cancelled the log-in') : Promise.resolve({ authResponse: grant })
          },
          graph: (path, permissions) => {
            note('facebook', 'graph', [path, permissions])
            const profile = facebookPlan.graph
            return profile === undefined || profile === 'fails' ? refusal('Graph request failed') : Promise.resolve(profile)
          },
          logout: () => {
            note('facebook', 'logout', [])
            return Promise.resolve()
          },
        }
        bridge.facebook = facebook
      }

      const applePlan = plan.apple
      if (applePlan !== undefined) {
        const apple: AppleFacility = {
          signIn: (scopes) => {
            note('apple', 'signIn', [scopes])
            const answer = applePlan.signIn
            return answer === 'cancelled' ? refusal('The user canceled the authorization attempt') : Promise.resolve(answer)
          },
        }
        bridge.apple = apple
      }

      const pushPlan = plan.push
      if (pushPlan !== undefined) {
        const push: PushFacility = {
          hasPermission: () => {
            note('push', 'hasPermission', [])
            return Promise.resolve(pushPlan.permitted)
          },
          requestPermission: () => {
            note('push', 'requestPermission', [])
            return Promise.resolve(true)
          },
          deviceToken: () => {
            note('push', 'deviceToken', [])
            return Promise.resolve(pushPlan.token)
          },
        }
        bridge.push = push
      }

      window.clubPhoneBridge = bridge
    },
    { plan: shell, version: OWN_VERSION },
  )
}

/** The calls the app has made into the fake shell so far. */
export async function bridgeCalls(page: Page): Promise<BridgeCall[]> {
  return page.evaluate(() => window.e2eBridgeCalls ?? [])
}

/** The names of the calls so far, e.g. `['facebook.login', 'facebook.graph']`. */
export async function bridgeCallNames(page: Page): Promise<string[]> {
  return (await bridgeCalls(page)).map(({ facility, method }) => `${facility}.${method}`)
}
